// The demonstration data server of packages and court hours: three bare JSON resources on a path
// of their own, outside every tenant prefix, asked without tenant or member headers.

/** The path the build's `demoDataServerUrl` points at. */
export const DEMO_DATA_PATH = '/demo-data';

const RESOURCES: Readonly<Record<string, unknown>> = {
  IPaketDTO: [
    {
      paketID: 401,
      planSatisID: 5401,
      hizmetSatisID: 6401,
      hizmetId: 61,
      hizmetTurId: 92,
      hizmetSatisHizmetAdi: 'Tenis Kortu 10 Saat',
      planSatisHizmetAdi: 'Tenis',
      kalanAdet: 7,
      toplamAdet: 10,
      paketOmruIcindeSinirsizKullanim: false,
      studyoDersSinirsizLimiti: 0,
      sonKullanmaTarihi: '2099-06-30T00:00:00',
    },
  ],
  TenisSaatleri: [
    { time: '09:00', player1: 'Ayşe Yılmaz', player2: 'Zeynep Kaya', isAvailable: false },
    { time: '10:00', player1: 'Mehmet Demir', player2: '', isAvailable: true },
    { time: '11:00', player1: 'Can Arslan', player2: 'Ece Tan', isAvailable: true },
  ],
  HaliSahaSaatleri: [
    { time: '19:00', player1: 'Kadıköy Spor', player2: '', isAvailable: false },
    { time: '20:00', player1: '', player2: '', isAvailable: true },
    { time: '21:00', player1: '', player2: '', isAvailable: true },
  ],
};

/** The resource of a path under `DEMO_DATA_PATH`; undefined when there is none. */
export function demoDataResource(pathname: string): unknown {
  if (!pathname.startsWith(DEMO_DATA_PATH + '/')) return undefined;
  const name = pathname.slice(DEMO_DATA_PATH.length + 1);
  return Object.hasOwn(RESOURCES, name) ? structuredClone(RESOURCES[name]) : undefined;
}
