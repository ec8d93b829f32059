/**
 * Closes the modal that holds `element`, not whatever is on top at that moment: a sheet still
 * animating out, or one opened over it meanwhile, stays as it is.
 */
export async function closeOwnModal(
  element: HTMLElement,
  data?: unknown,
  role?: string,
): Promise<boolean> {
  const modal = element.closest('ion-modal');
  return modal ? modal.dismiss(data, role) : false;
}
