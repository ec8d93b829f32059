/** One push message as the inbox lists it. */
export interface PushMesaj {
  mesajID: number;
  subject: string;
  body: string;
  sentDate: string;
  isRead: boolean;
  aksyonTipID?: number | null;
  payload?: { gotoUrl?: string } | null;
}
