/** The zoom of a PDF view moves in quarters and never below the width-fitted size. */
export const PDF_ZOOM_STEP = 0.25;

export function zoomedIn(zoom: number): number {
  return zoom + PDF_ZOOM_STEP;
}

export function zoomedOut(zoom: number): number {
  return zoom > 1 ? zoom - PDF_ZOOM_STEP : zoom;
}
