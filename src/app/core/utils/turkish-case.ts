/** Lower case that keeps Turkish pairs: "İ" -> "i", "I" -> "ı". */
export function toTurkishLowerCase(text: string): string {
  return text.replace(/İ/g, 'i').replace(/I/g, 'ı').toLocaleLowerCase();
}

/** Upper case that keeps Turkish pairs: "i" -> "İ", "ı" -> "I". */
export function toTurkishUpperCase(text: string): string {
  return text.replace(/i/g, 'İ').replace(/ı/g, 'I').toLocaleUpperCase();
}
