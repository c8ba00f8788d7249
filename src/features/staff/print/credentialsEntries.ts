import type { Localizer } from '@/core/i18n';
import type { CounselorCredentials } from '../models/counselor';

/** What the dialog, the PDFs and the Word table show of one new account. */
export type CredentialsRow = { readonly name: string; readonly username: string; readonly password: string };

/** The PDF layouts of the credentials: every account in one table, or one card each. */
export type CredentialsPrintLayout = 'allInOne' | 'individual';

/** The printed and exported document names. */
export const credentialsPdfName = 'credentials.pdf';
export const credentialsDocxName = 'credentials.docx';

/**
 * The entry's texts: the name is the first and last name joined, "-" when both are empty; a
 * missing user name or password is "-", an empty one stays empty (the PDFs print "-" for it).
 */
export function credentialsRow(entry: CounselorCredentials): CredentialsRow {
  const name = `${entry['first_name'] ?? ''} ${entry['last_name'] ?? ''}`.trim();
  return { name: name === '' ? '-' : name, username: entry['username'] ?? '-', password: entry['password'] ?? '-' };
}

/** A value as the PDFs print it. */
export const printedValue = (text: string): string => (text === '' ? '-' : text);

/** The translated titles and labels of the credentials documents. */
export type CredentialsLabels = {
  readonly title: string;
  readonly name: string;
  readonly username: string;
  readonly password: string;
  readonly note: string;
};

export function credentialsLabels(l: Localizer): CredentialsLabels {
  return {
    title: l.translate('counselorCredentialsListTitle'),
    name: l.translate('counselorCredentialsColName'),
    username: l.translate('counselorCredentialsColUsername'),
    password: l.translate('counselorCredentialsColPassword'),
    note: l.translate('counselorCredentialsNote'),
  };
}

/** Everything a credentials document is built from. */
export type CredentialsDocumentInput = {
  readonly rows: readonly CredentialsRow[];
  readonly headerText: string;
  readonly labels: CredentialsLabels;
};
