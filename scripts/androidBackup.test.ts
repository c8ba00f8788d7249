// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { DOMParser } from '@xmldom/xmldom';

const main = 'android/app/src/main/';
/**
 * Attributes such as android:allowBackup are looked up by this namespace URI, not by their prefix.
 */
const android = 'http://schemas.android.com/apk/res/android';

describe('Android backups', () => {
  it('let none of the app data leave the device', () => {
    const manifest = new DOMParser().parseFromString(
      readFileSync(main + 'AndroidManifest.xml', 'utf8'),
      'text/xml',
    );
    const application = manifest.getElementsByTagName('application')[0]!;
    expect(application.getAttributeNS(android, 'allowBackup')).toBe('false');
    expect(application.getAttributeNS(android, 'fullBackupContent')).toBe('false');
    const rulesName = application.getAttributeNS(android, 'dataExtractionRules')!.replace('@xml/', '');
    const rules = new DOMParser().parseFromString(
      readFileSync(`${main}res/xml/${rulesName}.xml`, 'utf8'),
      'text/xml',
    );
    // Cloud backup and transfer to a new device have separate rules, so each section must carry
    // its own exclusions.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = Array.from(
        rules.getElementsByTagName(section)[0]!.getElementsByTagName('exclude'),
      ).map((e) => e.getAttribute('domain'));
      // Further excluded domains are allowed; these four are the minimum. The second argument
      // names the section in a failure.
      expect(excluded, section).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref']));
      expect(rules.getElementsByTagName(section)[0]!.getElementsByTagName('include')).toHaveLength(0);
    }
  });
});
