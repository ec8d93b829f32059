import { HizmetGrubu, SatisHizmeti } from '../core/api/yeni-satis.models';

/** Every product of the categories, category after category, each in its list order. */
export function productsOf(groups: readonly HizmetGrubu[] | null | undefined): SatisHizmeti[] {
  return (groups ?? []).flatMap((group) => group.hizmetler ?? []);
}

/**
 * The products shown: those whose name or category name holds the search text in any letter case
 * (lower-cased by the device locale's rules, so a Turkish "I" is an "ı"), then those of the chosen
 * categories. An empty text or an empty choice keeps all.
 */
export function narrowProducts(
  products: readonly SatisHizmeti[] | null | undefined,
  searchTerm: string | null | undefined,
  kategoriIDs: readonly number[] | null | undefined,
  locale?: string,
): SatisHizmeti[] {
  const needle = (searchTerm ?? '').toLocaleLowerCase(locale);
  const contains = (text: unknown) =>
    typeof text === 'string' && text.toLocaleLowerCase(locale).includes(needle);
  return (products ?? []).filter(
    (product) =>
      (!needle || contains(product.hizmetAdi) || contains(product.hizmetGrupAdi)) &&
      (!kategoriIDs?.length || kategoriIDs.includes(product.hizmetGrupId)),
  );
}
