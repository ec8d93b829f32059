/** One hour of a tennis court or a football pitch, as the demonstration data server answers it. */
export interface KortSaati {
  time: string;
  player1: string;
  /** The partner; empty while the place is free. */
  player2: string;
  isAvailable: boolean;
}

/** The demonstration data server's resources. */
export const PackagesApiPath = {
  PAKET: 'IPaketDTO',
  TENIS_SAATLERI: 'TenisSaatleri',
  HALI_SAHA_SAATLERI: 'HaliSahaSaatleri',
} as const;
