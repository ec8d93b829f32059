/** What the tenant uses as the user name. Wire values: keep them exactly as they are. */
export enum KullaniciAdiTercihleri {
  Mail = 1,
  Tel = 2,
}
