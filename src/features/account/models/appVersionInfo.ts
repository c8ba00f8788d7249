/*
 * Turns the server's version answer into an immutable-style value object. The record description
 * names the fields and their readers, fromJson applies it to the raw data, and the constructor
 * passes the values on by name.
 */
import { jsonRecord, readWith, requiredText, valueRecordClass } from '@/core/utils/schema';
import { asJsonObject } from './user';

/**
 * Anything but a string becomes null; a number is not turned into text.
 */
const urlOrNull = readWith((value) => (typeof value === 'string' ? value : null));

/** The object under the answer's "data"; the two version texts are required. */
const appVersionJson = jsonRecord(
  'The version answer',
  {
    minimumVersion: requiredText,
    currentVersion: requiredText,
    updateUrlIos: urlOrNull,
    updateUrlAndroid: urlOrNull,
    updateUrlWindows: urlOrNull,
  },
  { keys: 'snake_case' },
);

/** The server's version requirement for this app type. */
export class AppVersionInfo extends valueRecordClass(appVersionJson) {
  constructor(
    minimumVersion: string,
    currentVersion: string,
    updateUrlIos: string | null = null,
    updateUrlAndroid: string | null = null,
    updateUrlWindows: string | null = null,
  ) {
    super({ minimumVersion, currentVersion, updateUrlIos, updateUrlAndroid, updateUrlWindows });
  }

  static fromJson(data: unknown): AppVersionInfo {
    // A value that is no object is read as {}, which lacks both required version texts, and no
    // default stands in for them.
    const read = appVersionJson.read(asJsonObject(data));
    return new AppVersionInfo(
      read.minimumVersion,
      read.currentVersion,
      read.updateUrlIos,
      read.updateUrlAndroid,
      read.updateUrlWindows,
    );
  }
}
