import { photoFile } from './api';
import { appendFile } from './filePart.web';

// A one-pixel PNG, as the browser's file chooser hands it over (a local address).
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

describe('a picked file in the browser', () => {
  test('is sent as its bytes under the name of the file value', async () => {
    const form = new FormData();
    await appendFile(form, 'photo', photoFile(`data:image/png;base64,${PIXEL}`, 'image/png'));
    const part = form.get('photo') as File;
    expect(part).toMatchObject({ name: 'photo.png', type: 'image/png' });
    expect(Buffer.from(await part.arrayBuffer()).toString('base64')).toBe(PIXEL);
  });

  test('takes the type of the file value over what the address says', async () => {
    const form = new FormData();
    await appendFile(form, 'photo', photoFile(`data:application/octet-stream;base64,${PIXEL}`));
    expect(form.get('photo')).toMatchObject({ name: 'photo.jpeg', type: 'image/jpeg' });
  });
});
