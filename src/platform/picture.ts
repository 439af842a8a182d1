export type PictureOptions = {
  pixelRatio: number;
  /** A CSS colour, or undefined for a transparent fill. */
  backgroundColor?: string;
  /** Fetch every picture inside the element afresh instead of from the browser's cache. */
  cacheBust?: boolean;
};

export type Picture = {
  /** Draws the element as a PNG picture and returns it as a data URL. */
  toPng(element: HTMLElement, options: PictureOptions): Promise<string>;
};
