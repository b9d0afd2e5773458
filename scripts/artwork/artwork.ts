/** One picture of the app's own artwork: drawn from its SVG and written at its size. */
export interface Artwork {
  name: string;
  width: number;
  height: number;
  svg: string;
  /** WebP under images unless said otherwise. */
  png?: true;
}

export const svg = (width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
