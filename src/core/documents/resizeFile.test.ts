/*
 * Checks the size arithmetic on its own, then runs resizeFile against a mocked manipulator with
 * real files in a temporary folder, so that the reported size comes from a file on disk.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { pathToFileURL } from 'url';
import { ImageManipulator } from 'expo-image-manipulator';
import { fitWithin, resizeFile } from './resizeFile';

describe('fitWithin 1920 by 1080', () => {
  // 4032 by 3024 is limited by its height: 1080 / 3024 times 4032 gives 1440. For 1921 by 1080 the
  // scale is 1920 / 1921, and the height of 1079.44 rounds to 1079.
  it.each([
    [4032, 3024, 1440, 1080],
    [3024, 4032, 810, 1080],
    [4000, 1000, 1920, 480],
    [1920, 1080, 1920, 1080],
    [1921, 1080, 1920, 1079],
    [800, 600, 800, 600],
  ])('%d x %d becomes %d x %d', (width, height, fittedWidth, fittedHeight) => {
    expect(fitWithin(width, height)).toEqual({ width: fittedWidth, height: fittedHeight });
  });
});

describe('resizeFile', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-resize-'));
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  it('leaves a picture that fits at its size and describes the saved copy', async () => {
    const copy = path.join(folder, 'ABC-123.jpg');
    fs.writeFileSync(copy, Buffer.alloc(4321));
    const context = {
      resize: jest.fn(),
      renderAsync: jest.fn(async () => ({ width: 800, height: 600, saveAsync: async () => ({ uri: pathToFileURL(copy).href }) })),
      release: jest.fn(),
    };
    jest.mocked(ImageManipulator.manipulate).mockReturnValueOnce(context as never);

    await expect(resizeFile({ uri: 'file:///camera/IMG_0001.HEIC' })).resolves.toEqual({
      uri: pathToFileURL(copy).href,
      name: 'ABC-123.jpg',
      size: 4321,
    });
    // 800 by 600 gives a scale of 1, so the first render is saved without a second one.
    expect(context.resize).not.toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });

  it('rejects when the picture cannot be read', async () => {
    await expect(resizeFile({ uri: pathToFileURL(path.join(folder, 'missing.jpg')).href })).rejects.toThrow('missing.jpg');
  });
});
