import type { Picture } from '../picture';

/** Every element becomes the same tiny PNG. */
export const fixedPicture = { toPng: async () => 'data:image/png;base64,iVBORw0KGgo=' } satisfies Picture;
