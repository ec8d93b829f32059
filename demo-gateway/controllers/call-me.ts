// "CallMe/": the agreements a guest accepts before ordering a class, and the unused root.
import { bare } from '../answer-forms';
import { defineController } from '../controller';

/** Scenario flag: "Sozlesmeler" answers an empty list. */
export const GUEST_NO_AGREEMENTS_FLAG = 'guestNoAgreements';

const AGREEMENTS = [
  {
    sozlesmeAdi: 'Kişisel Verilerin Korunması Aydınlatma Metni',
    yabanci: true,
    yabanciSozlesmeAdi: 'Privacy Notice',
    yabanciIcerik: '<h3>Privacy Notice</h3><p>Your details are used only for your class order.</p>',
    icerik:
      '<h3>Aydınlatma Metni</h3><p>Bilgileriniz yalnızca ders siparişiniz için kullanılır.</p>',
  },
  {
    // Server HTML is not to be trusted: the viewer must show the text without running anything.
    sozlesmeAdi: 'Ders Katılım Sözleşmesi',
    yabanci: false,
    yabanciSozlesmeAdi: '',
    yabanciIcerik: '',
    icerik:
      '<p>Derse zamanında gelinir.</p><script>window.__agreementScriptRan = true</script>' +
      '<img src="x" onerror="window.__agreementScriptRan = true" alt="">',
  },
];

export default defineController({
  basePath: 'CallMe/',
  routes: [
    { verb: 'GET', path: '', handle: () => bare({ sozlesmeler: AGREEMENTS.length }) },
    {
      verb: 'GET',
      path: 'Sozlesmeler',
      handle: ({ flag }) => bare(flag(GUEST_NO_AGREEMENTS_FLAG, false) ? [] : AGREEMENTS),
    },
  ],
});
