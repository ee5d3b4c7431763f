/*
 * Follows a picture from the source chooser through the pick and the cropper to the finished file.
 * Sizes, names and the drawing are checked on the functions alone; the whole flow then runs on the
 * shared navigator with the pick and the canvas replaced; the device's pick runs against a mocked
 * camera plugin and a faked fetch. The flow tests need the picture screens to be set beforehand,
 * since `pictureScreens` throws without them, and the device tests need the device's own pick step
 * in place when they start.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigatorView } from '../nav';
import { fakeFetch } from '../test/render';
import { fakePictures, pictureFile } from './fakePictures';
import type { ChoosePictureOptions, PixelArea } from './pictures';
import {
  choosePickedPicture,
  choosePicture,
  croppedSize,
  cropToJpeg,
  pickPicture,
  pictureName,
  setPicturesForTests,
} from './pictures';

/**
 * `vi.mock` is moved above the imports and its factory runs while `pictures.ts` is loading, so the
 * mocks it uses must be created in a hoisted block as well.
 */
const camera = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  MediaTypeSelection: { Photo: 'photo' },
}));

/**
 * What one test drew: the canvas size when its context was asked for, the context's calls and
 * property settings in one ordered list, and the type and quality of each encoding.
 */
interface Drawn {
  canvas: { width: number; height: number };
  calls: Array<[string, ...unknown[]]>;
  encoded: Array<[string, number]>;
}

/** A canvas double: records what is drawn and encodes to a JPEG blob (or null when told). */
function canvasDouble({ encodes = true } = {}): Drawn {
  const drawn: Drawn = { canvas: { width: 0, height: 0 }, calls: [], encoded: [] };
  // A `function` and not an arrow, because `cropToJpeg` creates its canvas itself and `this` is
  // the only way to get at it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    // Copied at this moment, so the size is right only if `cropToJpeg` sets it before it asks for
    // the context.
    drawn.canvas = { width: this.width, height: this.height };
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void drawn.calls.push([name, ...args]);
    return {
      // Setters put plain assignments into the same list as the calls, so a test can check that
      // the colour was set before the fill.
      set fillStyle(value: string) {
        drawn.calls.push(['fillStyle', value]);
      },
      set imageSmoothingQuality(value: string) {
        drawn.calls.push(['imageSmoothingQuality', value]);
      },
      fillRect: record('fillRect'),
      drawImage: record('drawImage'),
    } as never;
  });
  // Answers at once, where a browser answers later; `cropToJpeg` wraps the callback in a promise,
  // so both work. A null blob is how a canvas reports that it could not encode.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback, type, quality) => {
    drawn.encoded.push([String(type), Number(quality)]);
    callback(encodes ? new Blob(['jpeg'], { type: String(type) }) : null);
  });
  return drawn;
}

// Ionic's buttons are custom elements, which jsdom gives no button role.
const doneButton = () => screen.getByText('Done').closest('ion-button') as HTMLElement;
/**
 * Finds the first drawing only; a test that crops twice has to look for the last one itself.
 */
const drawImageOf = (drawn: Drawn) => drawn.calls.find(([name]) => name === 'drawImage');

describe('croppedSize', () => {
  // Small frames keep their size, and 0.4 rounds to 0 but is lifted to 1, as a canvas needs at
  // least one pixel. For 4800 × 1600 the scale is 4096 / 4800 = 0.853, which makes the height
  // 1365.3 and so 1365. A side of exactly 4096 is left alone.
  it.each([
    ['square', { width: 3000, height: 3000 }, [512, 512]],
    ['square', { width: 300, height: 300 }, [300, 300]],
    ['square', { width: 0.4, height: 0.4 }, [1, 1]],
    ['free', { width: 1200, height: 800 }, [1200, 800]],
    ['free', { width: 4800, height: 1600 }, [4096, 1365]],
    ['free', { width: 2000, height: 6000 }, [1365, 4096]],
    ['free', { width: 4096, height: 4096 }, [4096, 4096]],
  ] as const)('a %s frame of %j gives %j', (shape, frame, [width, height]) => {
    expect(croppedSize({ x: 0, y: 0, ...frame }, shape)).toEqual({ width, height });
  });
});

describe('pictureName', () => {
  // The extension is the subtype without its punctuation, so `svg+xml` becomes `svgxml`; `jpeg`
  // and a missing type both give `jpg`. The time is passed in to keep the names fixed.
  it.each([
    ['image/jpeg', 'crop_1700000000000.jpg'],
    ['image/png', 'crop_1700000000000.png'],
    ['image/svg+xml', 'crop_1700000000000.svgxml'],
    ['', 'crop_1700000000000.jpg'],
  ])('a %j file is named %j', (type, name) => {
    expect(pictureName('crop', type, 1_700_000_000_000)).toBe(name);
  });
});

describe('cropToJpeg', () => {
  // Never loaded: the canvas double only records which element it was given.
  const image = document.createElement('img');

  it('scales a large square frame down to 512 × 512 on white and encodes JPEG at 0.9', async () => {
    const drawn = canvasDouble();
    const area: PixelArea = { x: 500, y: 0, width: 2000, height: 2000 };
    const file = await cropToJpeg(image, area, 'square');
    expect(drawn.canvas).toEqual({ width: 512, height: 512 });
    // The order matters: a white fill after `drawImage` would cover the picture.
    expect(drawn.calls).toEqual([
      ['fillStyle', '#ffffff'],
      ['fillRect', 0, 0, 512, 512],
      ['imageSmoothingQuality', 'high'],
      ['drawImage', image, 500, 0, 2000, 2000, 0, 0, 512, 512],
    ]);
    expect(drawn.encoded).toEqual([['image/jpeg', 0.9]]);
    expect(file.type).toBe('image/jpeg');
    expect(file.name).toMatch(/^crop_\d+\.jpg$/);
  });

  it('keeps a free frame at its own ratio, the longer side at most 4096', async () => {
    const drawn = canvasDouble();
    await cropToJpeg(image, { x: 10, y: 20, width: 4800, height: 1600 }, 'free');
    expect(drawn.canvas).toEqual({ width: 4096, height: 1365 });
    // The frame goes in unscaled, in the picture's own pixels, with its offset of 10 and 20; only
    // the target size is reduced.
    expect(drawImageOf(drawn)).toEqual(['drawImage', image, 10, 20, 4800, 1600, 0, 0, 4096, 1365]);
  });

  it('fails with a message when the canvas cannot encode', async () => {
    // The context is still available here, so the failure comes from the null blob and not from
    // the earlier check for a missing context.
    canvasDouble({ encodes: false });
    await expect(cropToJpeg(image, { x: 0, y: 0, width: 10, height: 10 }, 'free')).rejects.toThrow(
      'The picture could not be cropped',
    );
  });
});

describe('choosePicture with the cropper', () => {
  const options = (shape: 'square' | 'free'): ChoosePictureOptions => ({
    title: 'Add Team Logo',
    camera: 'Take picture from Camera',
    gallery: 'Select From your Gallary',
    shape,
  });

  beforeEach(() => {
    // The picture flow opens its screens on this same shared navigator. Starting from a single
    // route is what lets the tests read a length of 1 at the end as "every dialog and screen has
    // closed".
    appNavigator.resetTo(<p>home</p>);
    render(<NavigatorView navigator={appNavigator} />);
  });

  /** The picture the cropper shows, loaded as a picture of that size. */
  async function loadPicture(width: number, height: number) {
    const picture = (await screen.findByAltText('Picture to crop')) as HTMLImageElement;
    // jsdom does not load the picture, so its natural size is planted on the element and the load
    // event fired by hand. The size has to be there before the event, for whatever reads it on
    // load.
    Object.defineProperty(picture, 'naturalWidth', { value: width });
    Object.defineProperty(picture, 'naturalHeight', { value: height });
    fireEvent.load(picture);
    return picture;
  }

  async function pickFromGallery(title = 'Add Team Logo') {
    const dialog = await screen.findByRole('dialog', { name: title });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Select From your Gallary' }));
  }

  it('shows the chooser with its texts, picks from the chosen source and crops square', async () => {
    const device = fakePictures(pictureFile('picked_1.png', 'image/png'));
    // Only the pick is replaced; the chooser and the cropper on the screen are the real ones.
    setPicturesForTests({ pick: device.pick });
    const drawn = canvasDouble();
    // Not awaited yet: the promise settles only once the test has worked through the dialog and
    // the cropper.
    const chosen = choosePicture({ ...options('square'), title: 'Add/Update Photo' });

    const dialog = await screen.findByRole('dialog', { name: 'Add/Update Photo' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Take picture from Camera', 'Select From your Gallary']);
    await pickFromGallery('Add/Update Photo');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(device.picked).toEqual(['gallery']);

    const picture = await loadPicture(3000, 2000);
    expect(screen.queryByRole('radiogroup')).toBeNull();
    await userEvent.click(doneButton());
    const file = await chosen;
    // The pick was a PNG, but a cropped picture is drawn anew and encoded as JPEG.
    expect(file?.type).toBe('image/jpeg');
    // The largest centred square of 3000 × 2000 has sides of 2000 and starts at x = (3000 - 2000)
    // / 2 = 500; it is then scaled down to 512.
    expect(drawImageOf(drawn)).toEqual(['drawImage', picture, 500, 0, 2000, 2000, 0, 0, 512, 512]);
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('offers free frames and the presets; a preset gives the largest centred frame', async () => {
    // Two files, one for each of the two rounds below.
    setPicturesForTests({ pick: fakePictures(pictureFile(), pictureFile()).pick });
    const drawn = canvasDouble();

    const whole = choosePicture(options('free'));
    await pickFromGallery();
    const picture = await loadPicture(3000, 2000);
    const ratios = screen.getAllByRole('radio');
    expect(ratios.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['Free', 'true'],
      ['Original', 'false'],
      ['Square', 'false'],
      ['3:2', 'false'],
      ['4:3', 'false'],
      ['16:9', 'false'],
    ]);
    await userEvent.click(doneButton());
    await whole;
    // Without a preset the frame is the whole picture, and 3000 is under the limit of 4096, so
    // nothing is scaled.
    expect(drawImageOf(drawn)).toEqual(['drawImage', picture, 0, 0, 3000, 2000, 0, 0, 3000, 2000]);

    const wide = choosePicture(options('free'));
    await pickFromGallery();
    const second = await loadPicture(3000, 2000);
    await userEvent.click(screen.getByRole('radio', { name: '16:9' }));
    await userEvent.click(doneButton());
    await wide;
    expect(drawImageOf(drawn)).not.toBeUndefined();
    // At 16:9 the full width of 3000 gives a height of 1687.5, and centring it leaves (2000 -
    // 1687.5) / 2 = 156.25 above; in whole pixels that is 1688 and 156. The last drawing is taken
    // because the first round's is still in the list.
    expect(drawn.calls.filter(([name]) => name === 'drawImage').at(-1)).toEqual([
      'drawImage',
      second,
      0,
      156,
      3000,
      1688,
      0,
      0,
      3000,
      1688,
    ]);
  });

  it('a picture sent as picked: the chooser with its texts, the pick, no cropper', async () => {
    const picked = pictureFile('picked_2.png', 'image/png');
    // The double gives its results in turn: the file for the first round, null for the second.
    const device = fakePictures(picked, null);
    setPicturesForTests({ pick: device.pick });
    const texts = { title: 'Upload Payment Receipt', camera: 'Camera', gallery: 'Gallery' };
    const chosen = choosePickedPicture(texts);
    const dialog = await screen.findByRole('dialog', { name: 'Upload Payment Receipt' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Camera' }));
    // The very same `File` object comes back, so its name, type and bytes are as picked.
    await expect(chosen).resolves.toBe(picked);
    expect(device.picked).toEqual(['camera']);
    expect(screen.queryByAltText('Picture to crop')).toBeNull();
    expect(appNavigator.routes).toHaveLength(1);

    // Here the chooser is answered and the pick itself comes back empty.
    const cancelled = choosePickedPicture(texts);
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Gallery' }),
    );
    await expect(cancelled).resolves.toBeNull();
  });

  describe('a cancelled step gives null, sends nothing and leaves no route behind', () => {
    it('the chooser closed by a tap outside: no pick', async () => {
      // Any request made during the test would land in `calls`, which must stay empty.
      const calls = fakeFetch(() => new Response(''));
      const device = fakePictures(pictureFile());
      setPicturesForTests({ pick: device.pick });
      const chosen = choosePicture(options('square'));
      await screen.findByRole('dialog', { name: 'Add Team Logo' });
      // The click goes to the dialog's surrounding element and to none of its buttons. The chooser
      // then gives null, and the flow ends before the pick is called.
      fireEvent.click(document.querySelector('.nav-dialog') as HTMLElement);
      await expect(chosen).resolves.toBeNull();
      expect(device.picked).toEqual([]);
      expect(calls).toEqual([]);
    });

    it('the pick cancelled: no cropper', async () => {
      // A null pick returns before an object address is made or the cropper is opened.
      setPicturesForTests({ pick: fakePictures(null).pick });
      const chosen = choosePicture(options('free'));
      await pickFromGallery();
      await expect(chosen).resolves.toBeNull();
      expect(screen.queryByAltText('Picture to crop')).toBeNull();
      expect(appNavigator.routes).toHaveLength(1);
    });

    it('the cropper left by its back arrow: nothing drawn', async () => {
      setPicturesForTests({ pick: fakePictures(pictureFile()).pick });
      // Installed although no drawing is expected, so that one would be recorded and fail the
      // test.
      const drawn = canvasDouble();
      const chosen = choosePicture(options('square'));
      await pickFromGallery();
      await loadPicture(800, 600);
      await userEvent.click(screen.getByLabelText('Back'));
      await expect(chosen).resolves.toBeNull();
      expect(drawn.calls).toEqual([]);
      expect(appNavigator.routes).toHaveLength(1);
    });
  });

  it('a picture that cannot be opened says so and offers no "Done"', async () => {
    setPicturesForTests({ pick: fakePictures(pictureFile('notes.txt', 'image/png')).pick });
    const chosen = choosePicture(options('free'));
    await pickFromGallery();
    // The file's type says it is a picture, so only loading it can show otherwise; jsdom does not
    // decode it, so the error event is fired by hand.
    fireEvent.error(await screen.findByAltText('Picture to crop'));
    expect((await screen.findByRole('alert')).textContent).toBe('This picture cannot be opened.');
    // `ion-button` is a custom element, so its attribute is read instead of relying on a native
    // button's disabled state.
    expect(doneButton().getAttribute('disabled')).not.toBeNull();
    // The error message does not end the flow; `chosen` stays pending until the cropper is left.
    await userEvent.click(screen.getByLabelText('Back'));
    await expect(chosen).resolves.toBeNull();
  });

  it('a crop the canvas cannot encode stays on the cropper with a message', async () => {
    setPicturesForTests({ pick: fakePictures(pictureFile()).pick });
    canvasDouble({ encodes: false });
    // Keeps the expected message out of the test output and records it for the check below.
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const chosen = choosePicture(options('free'));
    await pickFromGallery();
    await loadPicture(400, 300);
    await userEvent.click(doneButton());
    expect((await screen.findByRole('alert')).textContent).toBe(
      'This picture could not be cropped.',
    );
    expect(print).toHaveBeenCalledWith('Error: The picture could not be cropped');
    // The failed crop has not settled `chosen`; leaving the cropper does, with null. `void` keeps
    // the callback from returning a value, so `act` treats it as synchronous.
    act(() => void appNavigator.maybePop());
    await expect(chosen).resolves.toBeNull();
  });
});

describe('pickPicture from the device', () => {
  // The content type becomes the type of the fetched bytes, which decides whether the file is
  // accepted and which extension its name gets. It makes a new response for each request, as a
  // response body can be read only once.
  const bytesResponse = (type: string) =>
    new Response('bytes', { headers: { 'content-type': type } });

  // A reset drops the answers set by the previous test as well as the recorded calls.
  beforeEach(() => {
    camera.takePhoto.mockReset();
    camera.chooseFromGallery.mockReset();
  });

  it('takes the camera picture from the rear camera, with a file input on the web', async () => {
    // There is no `uri` and no file input reports a change, so no name is known and the file gets
    // one made of `picked`, the time and the type's extension.
    camera.takePhoto.mockResolvedValue({ type: 'photo', saved: false, webPath: 'blob:x/1' });
    const calls = fakeFetch(() => bytesResponse('image/png'));
    const file = await pickPicture('camera');
    expect(camera.takePhoto).toHaveBeenCalledWith({ cameraDirection: 'REAR', webUseInput: true });
    expect(calls.map((c) => c.url.href)).toEqual(['blob:x/1']);
    expect(file?.type).toBe('image/png');
    expect(file?.name).toMatch(/^picked_\d+\.png$/);
  });

  it('takes the first gallery picture', async () => {
    camera.chooseFromGallery.mockResolvedValue({
      results: [{ type: 'photo', saved: false, webPath: 'blob:x/2' }],
    });
    fakeFetch(() => bytesResponse('image/jpeg'));
    const file = await pickPicture('gallery');
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 'photo',
      webUseInput: true,
    });
    expect(file?.name).toMatch(/^picked_\d+\.jpg$/);
  });

  // The last column says whether a message is printed. A cancel is recognised by the error's text
  // and stays silent, an empty choice raises no error at all, and a refusal matches none of the
  // cancel words, so it is logged. The caller gets null each time.
  it.each([
    [
      'a cancelled picker',
      () => camera.chooseFromGallery.mockRejectedValue(new Error('User cancelled photos app')),
      false,
    ],
    ['an empty choice', () => camera.chooseFromGallery.mockResolvedValue({ results: [] }), false],
    [
      'a refused permission',
      () => camera.chooseFromGallery.mockRejectedValue(new Error('User denied access to photos')),
      true,
    ],
  ])('%s gives null', async (_case, arrange, printed) => {
    arrange();
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(pickPicture('gallery')).resolves.toBeNull();
    expect(print.mock.calls.length > 0).toBe(printed);
  });

  it("on the web keeps the name of the file chosen in the picker's file input", async () => {
    camera.chooseFromGallery.mockImplementation(async () => {
      // As the plugin does on the web: its own file input, changed by the user's choice.
      const input = document.createElement('input');
      input.type = 'file';
      // The name is caught by a `change` listener on the document, which an event from a detached
      // input would never reach.
      document.body.append(input);
      // `files` cannot be filled by assigning a plain array, so the property is defined on this
      // one element.
      Object.defineProperty(input, 'files', {
        value: [new File(['x'], 'Receipt March.png', { type: 'image/png' })],
      });
      // Sent while the plugin's call is still running, because the listener exists only for that
      // long.
      input.dispatchEvent(new Event('change', { bubbles: true }));
      input.remove();
      return { results: [{ type: 'photo', saved: false, webPath: 'blob:x/4' }] };
    });
    fakeFetch(() => bytesResponse('image/png'));
    expect((await pickPicture('gallery'))?.name).toBe('Receipt March.png');
    // A later pick without a file input takes a name of its own again.
    camera.chooseFromGallery.mockResolvedValue({
      results: [{ type: 'photo', saved: false, webPath: 'blob:x/5' }],
    });
    // The remembered name belongs to a single pick, so the receipt's name cannot carry over to
    // this one.
    expect((await pickPicture('gallery'))?.name).toMatch(/^picked_\d+\.png$/);
  });

  // The segment is cut at `?` or `#` and then decoded, so `photo%20one.jpeg` gets its space back
  // and `7?x=1` becomes `7`. No extension is added to a name that has none.
  it.each([
    ['file:///storage/emulated/0/DCIM/IMG_2041.jpg', 'IMG_2041.jpg'],
    ['file:///var/mobile/tmp/photo%20one.jpeg', 'photo one.jpeg'],
    ['content://media/external/images/7?x=1', '7'],
  ])('on the phone names the picture %s by its last segment', async (uri, name) => {
    // `webPath` ends in a different segment, `p`, so the expected name can only come from `uri`;
    // the bytes are still fetched from `webPath`.
    camera.takePhoto.mockResolvedValue({
      type: 'photo',
      saved: false,
      uri,
      webPath: 'http://l/_capacitor_file_/p',
    });
    fakeFetch(() => bytesResponse('image/jpeg'));
    expect((await pickPicture('camera'))?.name).toBe(name);
  });

  it('a file that is not a picture gives null', async () => {
    camera.chooseFromGallery.mockResolvedValue({
      results: [{ type: 'photo', saved: false, webPath: 'blob:x/3' }],
    });
    // The plugin calls it a photo, but the type of the fetched bytes decides.
    fakeFetch(() => bytesResponse('application/pdf'));
    await expect(pickPicture('gallery')).resolves.toBeNull();
  });
});

describe('the pictures double', () => {
  it('records what was asked and gives its results in order, then null', async () => {
    // `choose` and `pick` take from one queue: the first choice gets `a.jpg`, the pick gets the
    // listed null, and the last choice finds the queue empty and gets null too.
    const fake = fakePictures(pictureFile('a.jpg'), null);
    setPicturesForTests(fake);
    const asked = { title: 'T', camera: 'C', gallery: 'G', shape: 'free' } as const;
    expect((await choosePicture(asked))?.name).toBe('a.jpg');
    expect(await pickPicture('camera')).toBeNull();
    expect(await choosePicture(asked)).toBeNull();
    // The two kinds of call are recorded apart: the options of each choice here, the sources of
    // direct picks in `picked`.
    expect(fake.asked).toEqual([asked, asked]);
    expect(fake.picked).toEqual(['camera']);
  });

  it('waits for the dialogs when they are not replaced', async () => {
    appNavigator.resetTo(<p>home</p>);
    render(<NavigatorView navigator={appNavigator} />);
    // No doubles are set in this test, so the call has to open the real chooser; closing that
    // gives null before any camera or gallery is asked.
    const chosen = choosePicture({ title: 'T', camera: 'C', gallery: 'G', shape: 'free' });
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'T' })).toBeTruthy());
    act(() => void appNavigator.maybePop());
    await expect(chosen).resolves.toBeNull();
  });
});
