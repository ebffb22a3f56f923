import type { TakenPicture } from '@/account/platform/cameraTypes';

type Drawable = HTMLVideoElement | HTMLImageElement;

const sizeOf = (source: Drawable) =>
  source instanceof HTMLVideoElement
    ? { width: source.videoWidth, height: source.videoHeight }
    : { width: source.naturalWidth, height: source.naturalHeight };

/** Draws the current frame (or picture) into a JPEG file and answers its blob: address. */
export function encodeAsJpeg(source: Drawable): Promise<TakenPicture> {
  const { width, height } = sizeOf(source);
  if (!width || !height) return Promise.reject(new Error('The camera has no picture yet'));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No drawing context'));
  context.drawImage(source, 0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) =>
        blob
          ? resolve({ path: URL.createObjectURL(blob) })
          : reject(new Error('The picture could not be encoded')),
      'image/jpeg',
      0.9,
    );
  });
}

/** A chosen picture file as JPEG; a file the browser cannot draw is kept as it is. */
export function fileAsJpeg(file: File): Promise<TakenPicture> {
  const original = URL.createObjectURL(file);
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () =>
      encodeAsJpeg(image).then(
        (jpeg) => {
          URL.revokeObjectURL(original);
          resolve(jpeg);
        },
        () => resolve({ path: original }),
      );
    image.onerror = () => resolve({ path: original });
    image.src = original;
  });
}
