/*
 * Tests how the share-text screen handles replies that are slow, failed or overtaken by another
 * choice of language. The real store supplies the token, and a fake HTTP backend lets each test
 * decide when and in which order requests are answered. The helper next() picks up the one pending
 * request, and answer() replies to it and lets the promises run. After each test the loader list
 * must still be empty, as this screen shows its own placeholder instead.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ShareService } from '../platform/share';
import { ApiUrl, baseUrl } from '../services/apiurls';
import { StateService } from '../services/state.service';
import { WhysharePage } from './whyshare.page';

/**
 * One record per language with distinct texts, so the shown content reveals which record was
 * chosen.
 */
const EN = { _id: 'e1', language: 'English', content: 'Share it', contentImage: 'uploads/en.webp' };
const HI = { _id: 'h1', language: 'Hindi', content: 'शेयर करें', contentImage: 'uploads/hi.webp' };

describe('WhysharePage', () => {
  let http: HttpTestingController;
  let loader: boolean[];
  let page: WhysharePage;

  beforeEach(() => {
    // No test here shares anything, so an empty object is enough for the share service.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ShareService, useValue: {} }],
    });
    http = TestBed.inject(HttpTestingController);
    const state = TestBed.inject(StateService);
    state.storeUserToken('tok-1');
    loader = [];
    state.loader.subscribe((flag) => loader.push(flag));
    // Cleared before the page is created, so a loader change made by its constructor would be
    // caught as well.
    loader.length = 0;
    page = TestBed.runInInjectionContext(() => new WhysharePage());
  });

  afterEach(() => {
    http.verify();
    // Holds for all tests in this block, including failures: loading the text must not cover the
    // app with the loader.
    expect(loader).toEqual([]);
  });

  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  // Takes the request out of the pending queue, so a later call finds only newer ones. It fails
  // when there is none or more than one.
  function next(): TestRequest {
    const req = http.expectOne(baseUrl + 'admin/getShareContent');
    expect(req.request.headers.get('Authorization')).toBe('tok-1');
    return req;
  }

  // The code belongs to the reply body; the HTTP response itself is a success.
  async function answer(req: TestRequest, data: unknown, code = 200): Promise<void> {
    req.flush({ code, data });
    await settle();
  }

  it('starts with the English text, then shows the Hindi one only once its reply is in', async () => {
    page.ngOnInit();
    expect(page.isLoading()).toBe(true);
    // Hindi comes first in the list, so the English text must be found by language and not by
    // position.
    await answer(next(), [HI, EN]);
    expect(page.isLoading()).toBe(false);
    expect(page.contentData()).toEqual({ id: 'e1', language: 'English', content: 'Share it', image: `${ApiUrl.imageUrl}uploads/en.webp` });

    page.toggleLang('Hindi');
    expect(page.language()).toBe('Hindi');
    const hindi = next();
    // The language has switched but the old text is still there, because the Hindi reply has not
    // arrived.
    expect(page.contentData().content).toBe('Share it');
    await answer(hindi, [EN, HI]);
    expect(page.contentData().content).toBe('शेयर करें');
  });

  it('a reply without the chosen language leaves the shown text', async () => {
    page.ngOnInit();
    await answer(next(), [EN]);
    page.toggleLang('Hindi');
    // The reply succeeds but has no Hindi record, so contentFor gives null and the English text
    // remains.
    await answer(next(), [EN]);
    expect(page.contentData().content).toBe('Share it');
    expect(page.isLoading()).toBe(false);
  });

  it('a late reply for the language no longer chosen changes nothing', async () => {
    page.ngOnInit();
    // Held back unanswered, so that the reply for the first language can arrive after the switch.
    const english = next();
    page.toggleLang('Hindi');
    // The English request was already taken by next(), so exactly the Hindi one is left here.
    const hindi = http.match(baseUrl + 'admin/getShareContent');
    expect(hindi).toHaveLength(1);
    await answer(english, [EN, HI]);
    // The outdated reply must not end the placeholder either, since the text for the chosen
    // language is still on its way.
    expect(page.isLoading()).toBe(true);
    expect(page.contentData().content).toBe('');
    await answer(hindi[0], [EN, HI]);
    expect(page.contentData().content).toBe('शेयर करें');
  });

  const failures: [string, (req: TestRequest) => void][] = [
    ['a refusal', (req) => req.flush({ code: 401, message: 'Unauthorized' })],
    ['a transport failure', (req) => req.error(new ProgressEvent('error'))],
  ];
  it.each(failures)('%s ends the placeholder and keeps what was shown', async (_name, fail) => {
    page.ngOnInit();
    fail(next());
    await settle();
    expect(page.isLoading()).toBe(false);
    // Nothing had been shown before the failure, so the content is still the blank starting value.
    expect(page.contentData().content).toBe('');
    page.toggleLang('Hindi');
    fail(next());
    await settle();
    // The chosen language stays selected although its text could not be loaded.
    expect(page.language()).toBe('Hindi');
  });

  it('taps on a language while its request is under way start nothing', async () => {
    page.ngOnInit();
    await answer(next(), [EN, HI]);
    page.toggleLang('Hindi');
    // Falls within the running Hindi request, so it must add none; the match below counts them.
    page.toggleLang('Hindi');
    const [first, ...more] = http.match(baseUrl + 'admin/getShareContent');
    expect(more).toHaveLength(0);
    await answer(first, [HI]);
    // With the first request finished, the same language can be asked for again. The text is
    // fetched anew, not kept from before.
    page.toggleLang('Hindi');
    await answer(next(), [HI]);
  });
});
