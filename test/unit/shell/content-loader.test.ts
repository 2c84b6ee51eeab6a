// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"handleDisabledFileLoadingAsSuccess":true}}
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { manualClock, setClock } from '../../../src/shell/clock';
import type { ContentPackage } from '../../../src/shell/content-loader';
import {
  CreateElement_CSS,
  LoadCSS,
  LoadJava,
  Return_Script_Text,
  getScriptIndex,
  loadContentPackage,
  prefetchContentPackage,
  registerContentPackage,
  setContentFailureReporter,
  setContentFetch,
  setScriptIndex,
} from '../../../src/shell/content-loader';
import { setDeviceFlags } from '../../../src/shell/host/device-flags';
import { NOTICE_ID } from '../../../src/shell/notice';
import { fail, ok } from '../../../src/shell/parsed';
import { configureSettings, configureStart } from '../../../src/shell/start/start-config';
import { fakeHost, logText, resetShell } from './fixture';
import type { PackageData } from '../../../src/packages';
import { encodeContentFile, parsePackage } from '../../../src/packages';

interface Palette {
  id: string;
  colour: string;
}

/**
 * Collects what the test packages apply, in order. It shows that a load reached its last step,
 * which a callback alone would not prove.
 */
const applied: Palette[] = [];

/**
 * Makes a package that checks and records a palette. The extra part is spread last, so a test can
 * add bundled data or put another apply in place of the recording one.
 */
function palettePackage(name: string, extra: Partial<ContentPackage<Palette>> = {}): ContentPackage<Palette> {
  return {
    name,
    parse: (data) => {
      const d = data as Partial<Palette> | null;
      // The test for null comes first, since the data can be any JSON value. The pattern is
      // anchored at both ends and takes six lower-case hex digits: #112233 passes, while #ABCDEF
      // and a colour with further text behind it do not.
      return d && typeof d.id === 'string' && typeof d.colour === 'string' && /^#[0-9a-f]{6}$/.test(d.colour)
        ? ok({ id: d.id, colour: d.colour })
        : fail('ERR_PALETTE');
    },
    apply: (value) => void applied.push(value),
    ...extra,
  };
}

/**
 * A timer callback runs after the promise callbacks that are already queued, so short promise
 * chains have finished by then. It uses the real timer, which a clock set through setClock does
 * not hold back.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetShell();
  // The array is emptied in place, because the apply functions write to this same array.
  applied.length = 0;
  document.body.innerHTML = '';
});

describe('loading registered packages', () => {
  test('a bundled package is checked, applied, and its callback gets the next load count', async () => {
    registerContentPackage(palettePackage('Palettes/Tablet_Theme_6', { bundled: () => ({ id: 'p6', colour: '#112233' }) }));
    // The count is raised before the callback gets it: from 0 the first callback receives 1.
    setScriptIndex(0);
    const done = vi.fn();
    LoadJava({ Path: 'URL', File: 'Palettes/Tablet_Theme_6' }, done, 'MarsTheme');
    await flush();
    expect(applied).toEqual([{ id: 'p6', colour: '#112233' }]);
    expect(done).toHaveBeenCalledWith(1);
  });

  test('a data file comes from "Themes/" (on iOS a bare bundle name stays bare, a name with a folder is read there too) and a load without callback leaves the count', async () => {
    const urls: string[] = [];
    setContentFetch(async (url) => {
      urls.push(url);
      return { id: 'x', colour: '#000000' };
    });
    registerContentPackage(palettePackage('MarsTheme/MarsTheme-manifest'));
    // Starting from 4 makes a wrong raise or reset visible. Three loads follow without a callback,
    // and the count must still be 4 at the end.
    setScriptIndex(4);
    LoadJava({ File: 'MarsTheme/MarsTheme-manifest' });
    await flush();
    // The same entry is loaded again as iOS to show that a name with a folder still gets Themes/
    // in front. Phone_Theme_6 has no folder and becomes plain Phone_Theme_6.json.
    setDeviceFlags({ iOSDevice: true });
    LoadJava({ File: 'MarsTheme/MarsTheme-manifest' });
    await flush();
    registerContentPackage(palettePackage('Phone_Theme_6'));
    LoadJava({ File: 'Phone_Theme_6' });
    await flush();
    expect(urls).toEqual(['Themes/MarsTheme/MarsTheme-manifest.json', 'Themes/MarsTheme/MarsTheme-manifest.json', 'Phone_Theme_6.json']);
    expect(getScriptIndex()).toBe(4);
    expect(applied).toHaveLength(3);
  });

  test('each load calls only its own callback, even while another load is under way', async () => {
    // Keeps the resolve function of the open fetch, so the test decides when the data arrives.
    let release: (v: unknown) => void = () => undefined;
    setContentFetch(() => new Promise((r) => (release = r)));
    registerContentPackage(palettePackage('a'));
    registerContentPackage(palettePackage('b', { bundled: () => ({ id: 'b', colour: '#ffffff' }) }));
    const first = vi.fn();
    LoadJava({ File: 'a' }, first);
    // This load ends first and has no callback of its own. With one shared place for the callback,
    // it would call the one that belongs to package a.
    LoadJava({ File: 'b' });
    await flush();
    expect(first).not.toHaveBeenCalled();
    release({ id: 'a', colour: '#ffffff' });
    await flush();
    // The argument is 1 and not 2, because the load of b had no callback and did not raise the
    // count.
    expect(first).toHaveBeenCalledWith(1);
  });

  test('a prefetched file is fetched once and applied only when its own load comes; a failed one is reported by that load', async () => {
    const urls: string[] = [];
    setContentFetch(async (url) => {
      urls.push(url);
      // A failure during a prefetch has to be held until a load asks for the file. Nobody is
      // waiting yet, so a report at once would be about a file that may not be needed.
      if (url.includes('gone')) throw new Error('404');
      return { id: url, colour: '#000000' };
    });
    registerContentPackage(palettePackage('Sets/early'));
    registerContentPackage(palettePackage('Sets/gone'));
    const reports: string[] = [];
    setContentFailureReporter((error, name) => reports.push(`${name} ${error}`));
    prefetchContentPackage({ File: 'Sets/early' });
    // The second prefetch of the same name joins the first, so the file appears once in urls.
    prefetchContentPackage({ File: 'Sets/early' });
    prefetchContentPackage({ File: 'Sets/gone' });
    // With no package registered under this name there is nothing to check the data with. The call
    // is passed over without a fetch or a report.
    prefetchContentPackage({ File: 'Sets/unregistered' });
    await flush();
    expect(urls).toEqual(['Themes/Sets/early.json', 'Themes/Sets/gone.json']);
    expect(applied).toEqual([]);
    expect(reports).toEqual([]);
    const done = vi.fn();
    LoadJava({ File: 'Sets/early' }, done);
    // The kept failure is used up by this load and becomes ERR_FETCH. The file is not tried again,
    // so urls stays at two.
    LoadJava({ File: 'Sets/gone' }, done);
    await flush();
    expect(urls).toHaveLength(2);
    expect(applied.map((p) => p.id)).toEqual(['Themes/Sets/early.json']);
    expect(reports).toEqual(['Sets/gone ERR_FETCH']);
    // The next load of the same file fetches it again.
    LoadJava({ File: 'Sets/early' });
    await flush();
    expect(urls).toHaveLength(3);
  });

  test('a prefetched file that no load takes within the time limit is let go', async () => {
    // With a manual clock the time limit can be approached to the millisecond without waiting.
    const clock = manualClock();
    setClock(clock);
    configureSettings({ contentTimeLimitMs: 1000 });
    const urls: string[] = [];
    setContentFetch(async (url) => {
      urls.push(url);
      return { id: url, colour: '#000000' };
    });
    registerContentPackage(palettePackage('Sets/early'));
    prefetchContentPackage({ File: 'Sets/early' });
    clock.advance(999);
    // At 999 ms the file is still held, so this call fetches nothing, and it does not restart the
    // limit either: one more millisecond lets the first copy go, and the load after it has to
    // fetch again.
    prefetchContentPackage({ File: 'Sets/early' });
    expect(urls).toHaveLength(1);
    clock.advance(1);
    LoadJava({ File: 'Sets/early' });
    await flush();
    expect(urls).toHaveLength(2);
    // Two fetches but one value: the copy that was let go is not applied.
    expect(applied).toHaveLength(1);
  });

  test('packed content that the host delivers is not prefetched', async () => {
    const urls: string[] = [];
    setContentFetch(async (url) => void urls.push(url));
    registerContentPackage(palettePackage('Sets/packed'));
    setDeviceFlags({ iOSDevice: true });
    // On iOS a Zipped entry comes through the host. Fetching it here would bring a copy that the
    // later load does not use.
    prefetchContentPackage({ File: 'Sets/packed', Zipped: true });
    await flush();
    expect(urls).toEqual([]);
  });

  test('a fault inside a package ends that package only; the chain goes on', async () => {
    // The data passes its check and the fault comes while it is applied. Unlike a failed check,
    // this still calls the callback, so the loads chained behind it are not held up by one broken
    // package.
    registerContentPackage(
      palettePackage('c', {
        bundled: () => ({ id: 'c', colour: '#000000' }),
        apply: () => {
          throw new Error('bad scene');
        },
      }),
    );
    const done = vi.fn();
    LoadJava({ File: 'c' }, done);
    await flush();
    expect(done).toHaveBeenCalledWith(1);
    expect(logText()).toContain('CONTENT_APPLY_ERROR');
  });
});

describe('failures are reported, never waited on for ever', () => {
  test.each([
    ['an unknown package', { File: 'Nowhere/x' }, 'ERR_UNKNOWN_PACKAGE'],
    ['a path out of the content folder', { File: '../secret' }, 'ERR_BAD_ENTRY'],
    ['an address', { File: 'https://elsewhere/x' }, 'ERR_BAD_ENTRY'],
  ])('%s is refused at once', (_label, entry, error) => {
    const onFail = vi.fn();
    loadContentPackage(entry, undefined, onFail);
    // There is no flush before this line: the refusal has to happen within the call, before
    // anything is fetched.
    expect(onFail).toHaveBeenCalledWith(error, expect.any(String));
    expect(document.getElementById(NOTICE_ID)?.textContent).toMatch(/could not be loaded/);
  });

  test('data that fails its check, and data that does not arrive, are reported and call no callback', async () => {
    // Put into a style sheet, this colour would close its rule and open another. The package's own
    // check has to refuse it before apply sees it.
    registerContentPackage(palettePackage('bad', { bundled: () => ({ id: 'x', colour: 'red;}body{display:none' }) }));
    setContentFetch(() => Promise.reject(new Error('404')));
    registerContentPackage(palettePackage('missing'));
    const reports: string[] = [];
    setContentFailureReporter((error, name) => reports.push(`${name} ${error}`));
    // Both loads share one callback, so a single check covers both kinds of failure: ERR_CHECK for
    // data that arrived but is wrong, ERR_FETCH for data that did not arrive.
    const done = vi.fn();
    LoadJava({ File: 'bad' }, done);
    LoadJava({ File: 'missing' }, done);
    await flush();
    expect(reports).toEqual(['bad ERR_CHECK', 'missing ERR_FETCH']);
    expect(done).not.toHaveBeenCalled();
    expect(applied).toEqual([]);
  });

  test('a package that never arrives times out, and a late arrival is dropped', async () => {
    const clock = manualClock();
    setClock(clock);
    configureSettings({ contentTimeLimitMs: 1000 });
    let release: (v: unknown) => void = () => undefined;
    setContentFetch(() => new Promise((r) => (release = r)));
    registerContentPackage(palettePackage('slow'));
    const onFail = vi.fn();
    const done = vi.fn();
    loadContentPackage({ File: 'slow' }, done, onFail);
    // The limit is exact: at 999 ms the load is still open, and at 1000 ms it fails.
    clock.advance(999);
    expect(onFail).not.toHaveBeenCalled();
    clock.advance(1);
    expect(onFail).toHaveBeenCalledWith('ERR_TIMEOUT', 'slow');
    // The data is valid but its load has already been reported as failed. Applying it now would
    // change the page behind a caller that has moved on.
    release({ id: 's', colour: '#000000' });
    await flush();
    expect(done).not.toHaveBeenCalled();
    expect(applied).toEqual([]);
  });
});

describe('packed packages from the host', () => {
  test('iOS: the host is asked, nothing is fetched, and only the requested package is taken', () => {
    const host = fakeHost('ios');
    setDeviceFlags({ iOSDevice: true });
    // A plain mock is enough, since the test asks just whether it was called.
    const fetcher = vi.fn();
    setContentFetch(fetcher);
    registerContentPackage(palettePackage('Rockets/Rockets-set'));
    const done = vi.fn();
    LoadJava({ File: 'Rockets/Rockets-set', Zipped: true }, done);
    expect(host.wire).toEqual([['iosListener', '{"CMD":"GetAssetCompressFile","DATA":"Rockets/Rockets-set"}']]);
    // This is a well-formed package that no load is waiting for, and the next call passes text
    // that is not JSON. Both offer a callback, which must not run for content that is refused.
    Return_Script_Text(JSON.stringify({ File: 'Other/pkg', Data: { id: 'o', colour: '#000000' } }), done);
    Return_Script_Text('alert(1)', done);
    expect(done).not.toHaveBeenCalled();
    const hostCallback = vi.fn();
    // The load has its own callback, which is called in place of the one the host passes along.
    // There is no flush, so a delivery is applied within the call.
    Return_Script_Text(JSON.stringify({ File: 'Rockets/Rockets-set', Data: { id: 'r', colour: '#abcdef' } }), hostCallback);
    expect(done).toHaveBeenCalledWith(1);
    expect(hostCallback).not.toHaveBeenCalled();
    expect(fetcher).not.toHaveBeenCalled();
    // The same package comes once more after its load has ended. Nobody waits for it now, so the
    // applied list stays at one.
    Return_Script_Text(JSON.stringify({ File: 'Rockets/Rockets-set', Data: { id: 'r', colour: '#abcdef' } }));
    expect(applied).toHaveLength(1);
  });

  test('Android asks for on-demand packages only when the build says so; otherwise they are plain files', async () => {
    const host = fakeHost('android');
    setDeviceFlags({ AndroidDevice: 1 });
    const fetcher = vi.fn(async () => ({ id: 'f', colour: '#000000' }));
    setContentFetch(fetcher);
    registerContentPackage(palettePackage('Set-a'));
    // Zipped alone does not send the request to Android: OnDemandAssets is still off, so the file
    // is fetched like any other.
    LoadJava({ File: 'Set-a', Zipped: true });
    await flush();
    expect(fetcher).toHaveBeenCalledOnce();
    // With the setting on, the same entry goes to the host and the fetch count stays at one. The
    // module name turns the hyphen into an underscore, Set-a into Set_a.
    configureStart({ OnDemandAssets: true });
    LoadJava({ File: 'Set-a', Zipped: true });
    expect(host.wire).toEqual([['JsObject', 'GetOnDemandAsset', '{"AssetFileName":"Set-a","ModuleFileName":"Set_a"}']]);
    expect(fetcher).toHaveBeenCalledOnce();
  });

  // The iOS flag is set but no fakeHost call made a listener. The load fails within the call
  // instead of running into the time limit.
  test('without the host object the packed load fails at once', () => {
    setDeviceFlags({ iOSDevice: true });
    registerContentPackage(palettePackage('p'));
    const onFail = vi.fn();
    loadContentPackage({ File: 'p', Zipped: true }, undefined, onFail);
    expect(onFail).toHaveBeenCalledWith('ERR_NO_HOST', 'p');
  });
});

describe('content files as the generator writes them', () => {
  // The empty text is there on purpose: a section of length zero has to come back as an empty
  // text, not go missing.
  const data: PackageData = { package: 'Theme-Test-Model', kind: 'scenery', texts: { GroundCode: 'o Ground\nv 0 0 0\n', Sky: '' } };
  const file = encodeContentFile(data);
  // The header announces 9 for section A, but the three characters abc are all that follows, so
  // the sections cannot be cut out as announced.
  const damaged = '{"format":"bg3d-content","version":2,"package":"P","kind":"scenery","sections":[["A",9]]}\nabc';
  const seen: PackageData[] = [];
  // Takes any package data that parsePackage accepts and hands its error on otherwise, so these
  // tests run the real parser instead of the palette check.
  const textsPackage = (name: string): ContentPackage<PackageData> => ({
    name,
    parse: (d) => {
      const r = parsePackage(d);
      return r.ok ? ok(r.value) : fail(r.error);
    },
    apply: (value) => void seen.push(value),
  });

  test('a fetched file, and the text of one that a host hands over, become the package data; a damaged one is refused', async () => {
    seen.length = 0;
    // Here the global fetch is replaced instead of calling setContentFetch, so the loader's own
    // way from a response to package data is part of the test.
    vi.stubGlobal('fetch', async (url: string) => new Response(url.includes('Broken') ? damaged : file));
    registerContentPackage(textsPackage('T/Good'));
    registerContentPackage(textsPackage('T/Broken'));
    const done = vi.fn();
    const onFail = vi.fn();
    LoadJava({ File: 'T/Good' }, done);
    loadContentPackage({ File: 'T/Broken' }, undefined, onFail);
    // Reading a response body takes further asynchronous steps after the fetch, so a single turn
    // may not reach the end of the load.
    await flush();
    await flush();
    vi.unstubAllGlobals();
    expect(seen).toEqual([data]);
    expect(done).toHaveBeenCalledWith(1);
    // Damage found while the file is decoded counts as a failed fetch for the caller. The precise
    // reason goes to the log.
    expect(onFail).toHaveBeenCalledWith('ERR_FETCH', 'T/Broken');
    expect(logText()).toContain('ERR_CONTENT_SECTIONS');

    fakeHost('ios');
    setDeviceFlags({ iOSDevice: true });
    const packedDone = vi.fn();
    LoadJava({ File: 'T/Good', Zipped: true }, packedDone);
    // The refused delivery does not end the load: the sound copy handed over next still completes
    // it.
    Return_Script_Text(JSON.stringify({ File: 'T/Good', Data: damaged }));
    expect(logText()).toContain('packed content refused: ERR_CONTENT_SECTIONS');
    // The host delivers text inside JSON, so the encoded bytes are decoded first.
    Return_Script_Text(JSON.stringify({ File: 'T/Good', Data: new TextDecoder().decode(file) }));
    // The count is 2 because the first good load took 1, and the broken one had no callback.
    expect(packedDone).toHaveBeenCalledWith(2);
    expect(seen).toEqual([data, data]);
  });
});

describe('style sheets', () => {
  test('CreateElement_CSS twice with one id leaves one style element with the second text', () => {
    // A palette is written again under its own id when it changes. A second element would leave
    // the old rules in force wherever the new text does not override them.
    CreateElement_CSS('.a{color:red}', 'Palette');
    CreateElement_CSS('.a{color:blue}', 'Palette');
    const styles = document.querySelectorAll('#Palette');
    expect(styles).toHaveLength(1);
    expect(styles[0]?.textContent).toBe('.a{color:blue}');
  });

  test('LoadCSS links a content file and refuses anything else', () => {
    // A content path gets Themes/ in front, as data files do. The script address on the next line
    // is no content path, so no link element is made for it.
    LoadCSS('Media/showcase.css', 'Media');
    LoadCSS('javascript:alert(1)', 'Bad');
    expect(document.getElementById('Media')?.getAttribute('href')).toBe('Themes/Media/showcase.css');
    expect(document.getElementById('Bad')).toBeNull();
  });
});
