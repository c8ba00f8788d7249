import { describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import { AppVersionInfo } from '../models/appVersionInfo';
import { openUpdateUrl, updateRequiredArguments } from './UpdateRequiredPage';

const en = new Localizer({ languageCode: 'en' });
const info = (android: string | null, ios: string | null = null) =>
  new AppVersionInfo('2.0.0', '2.1.0', ios, android);

describe('the update link', () => {
  it.each([
    ['an https link', 'https://downloads.example/app.apk', undefined, ['https://downloads.example/app.apk']],
    [
      'an http link',
      'http://downloads.example/app.apk',
      'Could not open URL: http://downloads.example/app.apk',
      [],
    ],
    ['a script link', 'javascript:alert(1)', 'Could not open URL: javascript:alert(1)', []],
    ['text that is no link', 'not a link', 'Could not open URL: not a link', []],
    ['no link', null, en.translate('updateNoUrl'), []],
    ['an empty link', '  ', en.translate('updateNoUrl'), []],
  ])('%s', async (_name, link, message, opened) => {
    const seen: string[] = [];
    expect(await openUpdateUrl(info(link), en, async (url) => void seen.push(url))).toBe(message);
    expect(seen).toEqual(opened);
  });

  it('uses the Android link whatever else the server gives', async () => {
    const seen: string[] = [];
    expect(
      await openUpdateUrl(info(null, 'https://apps.example/ios'), en, async (url) => void seen.push(url)),
    ).toBe(en.translate('updateNoUrl'));
    expect(seen).toEqual([]);
  });

  it('reports a failure to open, but not a platform that merely declines', async () => {
    const failing = () => Promise.reject(new Error('no browser'));
    expect(await openUpdateUrl(info('https://d.example/a'), en, failing)).toBe(
      'Could not open URL: https://d.example/a',
    );
    expect(await openUpdateUrl(info('https://d.example/a'), en, async () => {})).toBeUndefined();
  });
});

describe('the route argument', () => {
  it('needs both the version record and the installed version', () => {
    const appVersion = info(null);
    expect(updateRequiredArguments({ appVersion, currentVersion: '1.0.0' })).toEqual({
      appVersion,
      currentVersion: '1.0.0',
    });
    for (const bad of [undefined, {}, { appVersion }, { appVersion: {}, currentVersion: '1.0.0' }]) {
      expect(() => updateRequiredArguments(bad)).toThrow('/update-required');
    }
  });
});
