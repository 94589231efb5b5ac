// Commands, the collector, instalment orders and the profile photo.
import { HttpError } from './http';
import { multipartParts, readRaw } from './multipart';
import type { Route } from './routes';

let uploads = 0;

export const commandRoutes: Route[] = [
  {
    name: 'UPDATE_IMAGE',
    method: 'post',
    path: '/user/image/upload',
    auth: 'bearer',
    fields: {},
    async handle({ core, user, req }) {
      const parts = multipartParts(req.headers['content-type'], await readRaw(req));
      const image = parts.find((part) => part.name === 'image');
      if (!image || image.filename === undefined) throw new HttpError(422, 'The field "image" must be a file.');
      if (!image.type?.startsWith('image/')) throw new HttpError(422, 'The image must be a picture.');
      if (image.size === 0) throw new HttpError(422, 'The image is empty.');
      // The stand-in keeps no pictures: the new photo is a drawn one under a new name.
      user!.photo_url = `${core.state.baseUrl}/images/photo-${user!.id}-${++uploads}.png`;
      return { body: { data: { photo_url: user!.photo_url }, message: 'Imagen actualizada.' } };
    },
  },
];
