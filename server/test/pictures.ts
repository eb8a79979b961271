// Small real pictures for tests, which the server's photo check decodes.

/** An 8 × 8 JPEG picture. */
const JPEG_8X8 =
  '/9j/2wBDAAoHBwgHBgoICAgLCgoLDhgQDg0NDh0VFhEYIx8lJCIfIiEmKzcvJik0KSEiMEExNDk7Pj4+JS5ESUM8SDc9Pjv/2wBDAQoLCw4NDhwQEBw7KCIoOzs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozv/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/ALIAUu//2Q==';

/** The JPEG picture, made `padding` bytes longer by a comment segment (pictures of told sizes). */
export function jpegBytes(padding = 0): Buffer {
  const picture = Buffer.from(JPEG_8X8, 'base64');
  if (padding <= 0) return picture;
  const length = Math.max(padding, 4);
  const comment = Buffer.alloc(length, 0x20);
  comment.writeUInt16BE(0xfffe, 0);
  comment.writeUInt16BE(length - 2, 2);
  return Buffer.concat([picture.subarray(0, 2), comment, picture.subarray(2)]);
}
