// The member's documents: a PDF and a JPEG the gateway serves, a note carrying a script, a bare entry.
import { simplePdf } from './statement';

/**
 * A relative path, without a host or a leading slash. memberFiles takes finished addresses, so
 * whoever calls it has to join this path to the place the gateway serves it from first.
 */
export const MEMBER_PDF_PATH = 'documents/saglik-beyani.pdf';
/**
 * The extension here agrees with the 'jpg' that the second entry of memberFiles reports. Change
 * both together, or the entry will describe another type than the address it carries.
 */
export const MEMBER_JPEG_PATH = 'documents/saglik-raporu.jpg';

/**
 * Built once while the module loads, and a string, where MEMBER_JPEG is a Buffer. The lines are
 * spelled without Turkish letters because simplePdf takes its stream length and object offsets
 * from string lengths: a letter that needs two bytes in UTF-8 would shift every later offset by
 * one. The first line is set in size 20 at height 760, the next two in size 12 at 732 and 704.
 */
export const MEMBER_PDF = simplePdf([
  'Saglik Beyani',
  'Orvel Fitness - Kadikoy Subesi',
  'Uye: Ayse Yilmaz',
]);

/** A 240 x 160 JPEG, made once in a browser. */
export const MEMBER_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABh' +
    'Y3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' +
    'AAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAAB' +
    'UAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAA' +
    'AAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9Y' +
    'WVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAM' +
    'ZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDAAoHBwgHBgoICAgLCgoLDhgQDg0NDh0VFhEY' +
    'Ix8lJCIfIiEmKzcvJik0KSEiMEExNDk7Pj4+JS5ESUM8SDc9Pjv/2wBDAQoLCw4NDhwQEBw7KCIoOzs7Ozs7Ozs7Ozs7Ozs7Ozs7' +
    'Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozv/wAARCACgAPADASIAAhEBAxEB/8QAGwABAQEBAQEBAQAAAAAAAAAAAQAC' +
    'BgUEAwf/xAA0EAACAQQBAgMFBgYDAAAAAAAAAQIDBAURIRITBjFRFEFhcaEiNnOBkfAVIyQ1wdJyseH/xAAZAQEBAQEBAQAAAAAA' +
    'AAAAAAACAAEDBgT/xAAmEQEBAAICAAYCAgMAAAAAAAAAAQIRAyEEEhMxUaFBYRQigcHh/9oADAMBAAIRAxEAPwD40hRIT2NeYIoE' +
    'aQakhIUCtKFEhBUkaQIQ1EUCNIFakaQCgVFCiQhrUjSBGkCpIUiQoFRFAaSDWpCiQoFRQkhQa1I0gQgqKFEhQKnNoSFHo65JGkCE' +
    'NaUKJCgVI0gRpBqSFEKBUkaQI0gVqQkhQaiKBGkCtSEkKQKihIUGtSNIEKBURRIQVJGkCNINakKJCgVFCSFArXNI0gRpHpK4oUSF' +
    'ArShA0gVJCSFBqSNIEaQK1CiQgqKEhQa1I0gQgqKFEhDUjSQI0gVqQohQKihQI0g1qQkhQKihRIQVIUSFBrXNoSFHo65FCiQgqSN' +
    'IEIaiKBGkCtSNIBQKihRIQ1qRpAjSBUkKRIUCoigNJBrUhRIUCooSQoNakaQIQVFCiQoFRQoBQa0oSQgqc2hRIUejrkjSBGkGpIU' +
    'R2NnY0LTw5bXlpiaeSr1uajmuvp/L6HDl5JhJ+3Xj47nb+nHo0j2czc425taXbxs7G9T+3GMdQa/evcfRT8LU+5Qt6+UpUruvHqh' +
    'RVNy/Jy2c7yyTeXRellbrHtz6E9ax8O3N3kbiznOFFW2+7UfKR9EPDdGrZXd5b5OFajbwck403uTSbaab48lzz5hy5cJ+WThzven' +
    'hijpMn9ycZ+L/sffKlc0fGuPjdXSuJujJqSpqGlqfGtnK83Xt8/TpODuTfx9uNQnv3WH9ou8nf3Nf2a2p15qMnDqc5dT4S2jwteg' +
    'pnMvZyzwuF7SE7LJyoY6laqhhLa57lPcn2U9Pj0R8eXtLWtgKeQ9gVhX6+ntpa6lv04+ZxnLvXXu7ZeH1vvuOaRpHuU/DdPro0K2' +
    'Sp07qtHqjRVNy+p+NhgKt5d3VrOqqVW2Xko9Sk/1RXkx+Q9HPcmnlCj2H4fU7GrcWt9SuZ0FupTgnx8n7/efnaYXu2Kvru6haUJP' +
    'UXKLk5fJBueK9LPetPMRpHo3mFqWkreUa0atC4aUKsF6/A+i/wABDHqfcv4dS124OOpT9eN8f+BucXpZ99ezx0KPRyGI9gyVGz7/' +
    'AHO4ovr6Na29eW/gfnlMf/Db123d7mop9XTrz/MPmlZePLHe57PkQkhQaKQokIaiKBGkCpzaEDSPR1ySEkKDUkdVjsReSsKNxg8u' +
    '3OXNal19HS/lz9TlkaRx5MblOq68eUxvc/07TNT1gaNtmrijO+daLTp66ox3y+Phs+121LHZO2nQs7Cjj0l/UySc3J8JJ736fU/n' +
    '6E+a8HWt/Lv/ACe96+Pp3lKn2szmLKvKNKd/TUqDcl9paa/z5fA+XF42tjMFmKVy4KtKi26cZKXSumWm9evP6HOYq7tLS5cr2zjc' +
    '0pR00/OPxR6NTMY60xdxZYq3uIu54qVK7W0vRa/fJyy48p/Wfr6dMeXC/wBr+N/f+H75L7k438X/AGPXvfvzjvwJf9TOFQivF+/n' +
    '7cp4jX4+Pp2d1Uj4ghkMa4xhc2lWUqGuOpJ6/fzRx7i4ycZJpp6afuBCbhh5OoHJyep3Z27DP5a9xsLFWlZQU6W5JxT3rXqj8M3B' +
    'ZaztMrTqT7HEa0N7VPnl6+n6HLo0jlOKY617umXiLluX2ruHb07DI286FrZUrFJfz5JObk+Ek979AtLepRz+TdX7EatJSjLe+PLZ' +
    'xJ6uDydDGu5daFSXdp9MehJ6fx2znlx2T3dcPEY3Kbmp/wAepirWeFx99c3k6cY1afTTUZqXX5+WvmYdN5nw5a29pKMri3lqdJyS' +
    'b81vk5tGkbcO977cvWmvLrp0l9Ona47G4x1Izr060ZzUXvp5fH1+h+HimWs2m/dTj/k8NCg+XV2zLm82Nmvj6dblLF3uRtMlTrU/' +
    'ZVGPVNy9Hvj13s8zxP8A3mX/AAieOhDMdNz5pnLNe6FEhRVwKEhQKkjQCgVrm0aQIT0lcSKBGkCtSNIBQKihRIQ1qRpAjSBUkKRI' +
    'UCoigNJBrUhRIUCooSQoNakaQIQVFCiQoFRQoBQa0oSQgqSNIEaBWoUSFBqc2hRCj0dcUjSBGkCtSEkKDURQI0gVqQkhSBUUJCg1' +
    'qRpAhQKiKJCCpI0gRpBrUhRIUCooSQoFakKJCGoigRpAqQohQa0oSQoFTmkaQI0j0dckKJCCooSFBrUjSBCCooUSENSNJAjSBWpC' +
    'iFAqKFAjSDWpCSFAqKFEhBUhRIUGtKEhQKkjQCgVpQokIakaQI0kCtc0jSAUejriUKJCGtSNIEaQKkhSJCgVEUBpINakKJCgVFCS' +
    'FBrUjSBCCooUSFAqKFAKDWlCSEFSRpAjQK1CiQoNRQoDSBWpGgQoFT//2Q==',
  'base64',
);

/**
 * One entry of the member's document list. A file and a note are independent of each other: an
 * entry may have both, either one or neither, and what is absent is an empty string, not null or a
 * left-out field.
 */
export interface MemberFile {
  /**
   * Unique within the list; the seed numbers its entries 1 to 4 in order.
   */
  dosyaID: number;
  dosyaAdi: string;
  /**
   * A full address for an entry with a file, empty for one without. The extension is empty in just
   * the same entries.
   */
  dosyaPath: string;
  /**
   * Lower case and without the dot, as in 'pdf'.
   */
  dosyaUzantisi: string;
  /**
   * HTML, not plain text, and it can be filled even when the entry has a file.
   */
  aciklama: string;
}

/** The list, with the files' full addresses made by the caller. */
export function memberFiles(pdfAddress: string, jpegAddress: string): MemberFile[] {
  // The four entries run through the combinations: file with note, file without note, note without
  // file, and neither. The first note says of itself that it is not shown on a document with a
  // file, so seeing it on screen means the file did not take precedence. The third note tries to
  // run code in two ways, because a script element inserted through innerHTML does not execute
  // while an image's onerror handler does; either one would set window.__memberNoteRan. The array
  // is made anew on each call, so a caller may change its copy.
  return [
    {
      dosyaID: 1,
      dosyaAdi: 'Sağlık Beyanı',
      dosyaPath: pdfAddress,
      dosyaUzantisi: 'pdf',
      aciklama: '<p>Bu not dosyalı belgede gösterilmez.</p>',
    },
    {
      dosyaID: 2,
      dosyaAdi: 'Sağlık Raporu',
      dosyaPath: jpegAddress,
      dosyaUzantisi: 'jpg',
      aciklama: '',
    },
    {
      dosyaID: 3,
      dosyaAdi: 'Kulüp Kuralları',
      dosyaPath: '',
      dosyaUzantisi: '',
      aciklama:
        '<h3>Kulüp Kuralları</h3><p>Havlunuzu <b>yanınızda</b> getirin.</p>' +
        '<script>window.__memberNoteRan = true</script>' +
        '<img src="x" onerror="window.__memberNoteRan = true">',
    },
    { dosyaID: 4, dosyaAdi: 'Eski Kayıt', dosyaPath: '', dosyaUzantisi: '', aciklama: '' },
  ];
}
