/*
 * Walks through the app's information screens in a browser page against the local service: the
 * about screen, the video page, the help pager and the contact screen. A test hands its steps to
 * `withApp`, which opens the app on the suite's browser and closes the context whatever the
 * outcome. Except for the help pager, the flows enter through `fromDashboard`, which taps a
 * dashboard button by its text. A test that needs a slow or failing answer sets a `control.fault`
 * before the tap that causes the request, because a fault set later could miss it.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { OpenOptions } from './support/browser.js';
import { openApp, phoneSuite, routePage, topPage, waitForDashboard } from './support/browser.js';
import { control, LOCAL_SERVICE_URL } from './support/control.js';
import { pushNamedRoute, watchReactRoots } from './support/namedRoute.js';
import { expectAccessible } from './support/a11y.js';

// The build's default settings (.env.example).
const site = `${LOCAL_SERVICE_URL}/`;
/**
 * `site` already ends in a slash, so paths are appended without one; a second slash would make the
 * `waitForURL` below miss the page.
 */
const demoVideoUrl = `${site}demo-video`;
const demoPassword = 'demo1234';
/**
 * The contact screen is compared with the emails, then the phones, then the address, so the order
 * inside the arrays counts as well as the values.
 */
const contact = {
  emails: ['support@gavelmark.local', 'help@gavelmark.local'],
  phones: ['+91-9000000001', '+91-9000000002'],
  address: 'Gavelmark Sports Software, 12 Stadium Road, Pune, Maharashtra 411001',
};

/**
 * Compared as one string joined with line breaks, so wording, stars, full stops and order all
 * count. An entry that the screen splits over two paragraphs would fail.
 */
const features = [
  '* Live player profile.',
  '* Live team bid.',
  '* Effective sold out.',
  '* Instant team point update.',
  '* Auto point calculate with team reserve point.',
  '* Auto record Unsold player list.',
  '* All team points summery.',
  '* Point booster facility.',
];

const suite = phoneSuite();

/** A session whose timers run on the test clock (`page.clock`), time flowing meanwhile. */
const testClock: OpenOptions = { beforeOpen: (opening) => opening.clock.install() };

async function atDashboard(page: Page): Promise<void> {
  await waitForDashboard(page);
}

/**
 * The lookup is limited to the dashboard's own page and to the full text, so the same words on
 * another page of the stack, or inside a longer label, are not tapped.
 */
async function fromDashboard(page: Page, button: string): Promise<void> {
  await atDashboard(page);
  await routePage(page, '/dashboard').getByText(button, { exact: true }).click();
}

/**
 * `logs` is a live array: it grows while the flow runs, so a test should read it only after
 * something on the screen shows that the message is due.
 */
async function withApp(
  flow: (page: Page, logs: string[]) => Promise<void>,
  options: OpenOptions = {},
): Promise<void> {
  const { context, page } = await openApp(suite.browser, '', options);
  const logs: string[] = [];
  // Attached once `openApp` has resolved, so messages logged while the app was opening are not
  // collected.
  page.on('console', (message) => logs.push(message.text()));
  try {
    await flow(page, logs);
  } finally {
    // Runs after a failed assertion too, and takes the tabs that the flow opened in this context
    // with it; the assertion's error still reaches the test runner.
    await context.close();
  }
}

describe('about software', () => {
  it('shows the demo, the features and opens the web panel and the demo video outside', async () => {
    await withApp(async (page) => {
      await fromDashboard(page, 'ABOUT SOFTWARE');
      const about = routePage(page, '/aboutsoft');
      await about.getByText('About Software').waitFor();
      assert.equal(await about.locator('.about-features').innerText(), features.join('\n'));
      await about.getByText(`User Id: demo, Password: ${demoPassword}`, { exact: true }).waitFor();
      await expectAccessible(page);

      // The wait for the new tab is started before the click. Awaiting the click first could let
      // the event pass unseen, and the wait would then run into its timeout.
      const [panel] = await Promise.all([
        page.context().waitForEvent('page'),
        about.getByRole('button', { name: `${site}manage/` }).click(),
      ]);
      await panel.waitForURL(`${site}manage/`);
      await panel.close();

      const [video] = await Promise.all([
        page.context().waitForEvent('page'),
        about.getByRole('button', { name: 'Demo video' }).click(),
      ]);
      // A new tab can still be blank when its event arrives, so the address is waited for, not
      // read once.
      await video.waitForURL(demoVideoUrl);
      await video.getByRole('heading', { name: 'Gavelmark demo' }).waitFor();
    });
  });

  it('downloads the demo document as "Gavelmark.pdf" with the served bytes', async () => {
    await withApp(async (page) => {
      await fromDashboard(page, 'ABOUT SOFTWARE');
      const about = routePage(page, '/aboutsoft');
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        about.getByRole('button', { name: 'Download Auction Screen Demo PDF' }).click(),
      ]);
      assert.equal(download.suggestedFilename(), 'Gavelmark.pdf');
      // `path()` resolves when the download has finished, so the file is complete when it is read.
      const saved = await readFile(await download.path());
      const served = Buffer.from(await (await fetch(`${site}Gavelmark.pdf`)).arrayBuffer());
      // Equal bytes alone would also be found if both requests got the same error page; the PDF
      // signature in the first five bytes rules that out.
      assert.ok(saved.subarray(0, 5).equals(Buffer.from('%PDF-')));
      assert.ok(saved.equals(served), 'the saved file holds the served bytes');

      // The `fetch` above asks for the same path, but after the app did, so the first entry is the
      // app's own request.
      const [request] = await control.requests({ path: '/Gavelmark.pdf', method: 'GET' });
      assert.equal(request.status, 200);
      assert.notEqual(request.headers.accept, 'application/json');
    });
  });

  it('a 404 of the document shows the failure message and saves nothing', async () => {
    await withApp(async (page, logs) => {
      await fromDashboard(page, 'ABOUT SOFTWARE');
      await control.fault({ path: '/Gavelmark.pdf', status: 404 });
      // An event that must not happen cannot be waited for. The counter is read after the toast,
      // when the app has already dealt with the failure.
      let downloads = 0;
      page.on('download', () => (downloads += 1));
      await routePage(page, '/aboutsoft')
        .getByRole('button', { name: 'Download Auction Screen Demo PDF' })
        .click();
      await page.locator('ion-toast').getByText('Failed to download the file').waitFor();
      await expectAccessible(page);
      assert.ok(logs.includes('Error: Failed to download the file'), logs.join('\n'));
      assert.equal(downloads, 0);
      assert.equal((await control.requests({ path: '/Gavelmark.pdf' }))[0].status, 404);
    });
  });

  it('"View All" shows the gallery with its spinner until the page has loaded', async () => {
    await withApp(async (page) => {
      await fromDashboard(page, 'ABOUT SOFTWARE');
      // Holding the answer keeps the loading state in place for as long as the test needs to look
      // at it.
      await control.fault({ path: '/support/videogallery.php', hold: true });
      await routePage(page, '/aboutsoft').getByText('View All', { exact: true }).click();
      const gallery = topPage(page);
      await gallery.getByText('Video Gallery', { exact: true }).waitFor();
      const spinner = gallery.getByRole('progressbar', { name: 'Loading' });
      await spinner.waitFor();
      // The page has been asked for; a minute passes on the test clock without an answer.
      await control.waitForRequest({ path: '/support/videogallery.php' });
      // Fires the timers due within that minute, so a spinner that were hidden by a timeout would
      // be gone by the next line. This needs the clock installed by `testClock`.
      await page.clock.runFor(60_000);
      assert.ok(await spinner.isVisible(), 'the spinner stays while the page is held');
      await expectAccessible(page);

      assert.equal(await control.release('/support/videogallery.php'), 1);
      await spinner.waitFor({ state: 'detached' });
      const frame = gallery.frameLocator('iframe');
      await frame.getByRole('heading', { name: 'Video Gallery' }).waitFor();

      // A page followed inside the gallery shows no spinner, neither while it loads nor after.
      await control.fault({ path: '/v/video.php', hold: true });
      await frame.getByRole('link', { name: 'How to create an auction' }).click();
      await control.waitForRequest({ path: '/v/video.php' });
      // `count()` does not wait. It says something only because the request just seen proves that
      // the followed page is loading.
      assert.equal(await spinner.count(), 0);
      assert.equal(await control.release('/v/video.php'), 1);
      await frame.getByRole('heading', { name: 'Tutorial videos' }).waitFor();
      assert.equal(await spinner.count(), 0);
      await expectAccessible(page);
    }, testClock);
  });
});

describe('video page', () => {
  it('opens full screen without an app bar, and back closes it', async () => {
    await withApp(async (page) => {
      await fromDashboard(page, 'VIDEO GALLERY');
      const videos = topPage(page);
      await videos
        .frameLocator('iframe')
        .getByRole('heading', { name: 'Tutorial videos' })
        .waitFor();
      assert.equal(await videos.locator('ion-header').count(), 0);
      const box = await videos.locator('iframe').boundingBox();
      // `boundingBox()` gives null for an element that is not visible. The width must be exactly
      // 390, while the height has only a lower bound.
      assert.ok(box !== null && box.width === 390 && box.height >= 800, JSON.stringify(box));
      await expectAccessible(page);

      await page.goBack();
      await atDashboard(page);
      // Counted over the whole document, so a frame left hidden under the dashboard would fail
      // too.
      assert.equal(await page.locator('iframe').count(), 0);
    });
  });
});

describe('help pager', () => {
  // Reads the label as it is at that moment, such as 'Slide 1 of 2'. The tests first wait for a
  // button of the expected slide.
  const position = (page: Page) =>
    routePage(page, '/helpstep').locator('.help-dots').getAttribute('aria-label');

  it('next and the dots move, skip jumps to the last slide, done opens a dashboard', async () => {
    await withApp(async (page) => {
      await watchReactRoots(page);
      await atDashboard(page);
      // The pager is pushed over the open dashboard by its route, not by a dashboard button.
      await pushNamedRoute(page, '/helpstep');
      const pager = routePage(page, '/helpstep');
      await pager.getByRole('heading', { name: 'Create Auction' }).waitFor();
      assert.equal(await position(page), 'Slide 1 of 2');
      assert.equal(await pager.locator('.help-dot-active').count(), 1);
      // The descriptions keep the pager's light salmon (#FFA07A): 2.0 : 1 on white.
      await expectAccessible(page, {
        except: [{ selector: '.help-description', rules: ['color-contrast'] }],
      });

      await pager.getByRole('button', { name: 'Next' }).click();
      await pager.getByRole('button', { name: 'Done' }).waitFor();
      assert.equal(await position(page), 'Slide 2 of 2');
      assert.equal(await pager.getByRole('button', { name: 'Skip' }).count(), 0);
      assert.equal(
        await pager.locator('.help-dot').nth(1).getAttribute('class'),
        'help-dot help-dot-active',
      );

      // Back to the first slide by swiping, then skip.
      const box = (await pager.locator('.help-slides').boundingBox())!;
      // Drags rightwards at half height, which brings back the previous slide. In a box 390 px
      // wide at x = 0 the pointer goes from 40 to 370, in ten moves, so that the slider sees a
      // drag and not one jump.
      await page.mouse.move(box.x + 40, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2, { steps: 10 });
      await page.mouse.up();
      await pager.getByRole('button', { name: 'Skip' }).waitFor();
      assert.equal(await position(page), 'Slide 1 of 2');
      // Skip does nothing while a page is still moving: wait until the swipe has settled.
      await page.waitForFunction(() => {
        // Swiper keeps its instance on the container element, which the DOM types don't know.
        // Comparing with `false` keeps the wait going while the element or the instance is absent.
        const slides = document.querySelector('.help-slides') as
          (Element & { swiper?: { animating: boolean } }) | null;
        return slides?.swiper?.animating === false;
      });
      await pager.getByRole('button', { name: 'Skip' }).click();
      await pager.getByRole('button', { name: 'Done' }).waitFor();
      assert.equal(await position(page), 'Slide 2 of 2');

      await pager.getByRole('button', { name: 'Done' }).click();
      await atDashboard(page);
      // Done removes the pager and opens a second dashboard over the one the test started from,
      // hence two.
      assert.equal(await page.locator('.nav-page[data-route="/helpstep"]').count(), 0);
      assert.equal(await page.locator('.nav-page[data-route="/dashboard"]').count(), 2);
      await expectAccessible(page);
    });
  });
});

describe('contact us', () => {
  it("shows the settings' addresses, numbers and postal address; nothing reacts to a tap", async () => {
    await withApp(async (page) => {
      await fromDashboard(page, 'CONTACT US');
      const contactPage = routePage(page, '/contactus');
      await contactPage.getByText('Contact us', { exact: true }).waitFor();
      const values = await contactPage.locator('.contact-value').allInnerTexts();
      assert.deepEqual(values, [...contact.emails, ...contact.phones, contact.address]);
      // Looks inside `ion-content` only; the header's Back button, used below, is not counted.
      assert.equal(await contactPage.locator('ion-content a, ion-content button').count(), 0);

      const pagesBefore = page.context().pages().length;
      const addressBefore = page.url();
      for (const value of [contact.emails[0], contact.phones[0], contact.address]) {
        await contactPage.getByText(value, { exact: true }).click();
      }
      // Back lands on the dashboard: the taps opened nothing above the screen, nor outside.
      await contactPage.getByRole('button', { name: 'Back' }).click();
      await atDashboard(page);
      assert.equal(page.context().pages().length, pagesBefore);
      assert.equal(page.url(), addressBefore);
      await expectAccessible(page);
    });
  });
});
