/*
 * Turns a pedagogical staff record into the plain rows of role, name and phone that the PDF and
 * Word writers print, with the wording in the interface language. The labels are resolved from a
 * Localizer first, then passed along with the staff to build the administration rows; the swimming
 * guards need no labels because their rows carry no role. Blank names and phones pass through
 * untouched, so how a blank looks is left to each writer.
 */
import { canonicalLanguageCode, type Localizer } from '@/core/i18n';
import type { PedagogicalStaff } from '../models/pedagogicalStaff';

export const pedagogicalPdfName = 'staff_pedagogical.pdf';
export const pedagogicalDocxName = 'staff_pedagogical.docx';

/** The texts of one print of the pedagogical staff, in the interface language. */
export type PedagogicalStaffPrintLabels = {
  readonly administrationTitle: string;
  readonly swimmingGuardsTitle: string;
  readonly role: string;
  readonly name: string;
  readonly phone: string;
  readonly manager: string;
  readonly deputy: string;
  readonly accountant: string;
  readonly doctor: string;
  readonly nurse: string;
  readonly psychologist: string;
};

export function pedagogicalStaffPrintLabels(l: Localizer): PedagogicalStaffPrintLabels {
  const language = canonicalLanguageCode(l.locale.languageCode);
  // Only Arabic and French are matched; every other language falls through to English. With 'fr',
  // the role title becomes 'Poste'; with 'de' it would be 'Role'.
  const pick = (ar: string, fr: string, en: string) => (language === 'ar' ? ar : language === 'fr' ? fr : en);
  return {
    administrationTitle: l.translate('staffPedagogicalAdminSectionTitle'),
    swimmingGuardsTitle: l.translate('staffPedagogicalSwimmingGuardsTitle'),
    role: pick('المنصب', 'Poste', 'Role'),
    name: pick('الاسم', 'Nom', 'Name'),
    phone: l.translate('staffPedagogicalPhoneLabel'),
    manager: l.translate('staffPedagogicalManager'),
    deputy: l.translate('staffPedagogicalDeputyManager'),
    accountant: l.translate('staffPedagogicalAccountant'),
    doctor: l.translate('staffPedagogicalDoctor'),
    nurse: l.translate('staffPedagogicalNurse'),
    psychologist: l.translate('staffPedagogicalPsychologist'),
  };
}

export type PedagogicalRow = { readonly role: string; readonly name: string; readonly phone: string };

/** Manager, one row per deputy (one empty deputy row when there is none), then the four officials. */
export function administrationRows(staff: PedagogicalStaff, labels: PedagogicalStaffPrintLabels): PedagogicalRow[] {
  // The names set the number of rows: a phone without a name at its index is dropped, and a name
  // without a phone gets ''. Names A, B, C with phones 1, 2 leave the third phone empty.
  const deputies =
    staff.deputyNames.length === 0
      ? [{ role: labels.deputy, name: '', phone: '' }]
      : staff.deputyNames.map((name, i) => ({ role: labels.deputy, name, phone: staff.deputyPhones[i] ?? '' }));
  // Two deputies give seven rows and no deputies give six, because of the placeholder row.
  return [
    { role: labels.manager, name: staff.managerName, phone: staff.managerPhone },
    ...deputies,
    { role: labels.accountant, name: staff.accountantName, phone: staff.accountantPhone },
    { role: labels.doctor, name: staff.doctorName, phone: staff.doctorPhone },
    { role: labels.nurse, name: staff.nurseName, phone: staff.nursePhone },
    { role: labels.psychologist, name: staff.psychologistName, phone: staff.psychologistPhone },
  ];
}

/** One row per swimming guard: the name and the phone at the same place, or "". */
export function swimmingGuardRows(staff: PedagogicalStaff): { readonly name: string; readonly phone: string }[] {
  // Unlike the deputies, an empty guard list gives no row at all.
  return staff.swimmingGuards.map((name, i) => ({ name, phone: staff.swimmingGuardsPhones[i] ?? '' }));
}

/** Everything a pedagogical staff document is built from. */
export type PedagogicalPrintInput = {
  readonly headerText: string;
  readonly rtl: boolean;
  readonly labels: PedagogicalStaffPrintLabels;
  readonly staff: PedagogicalStaff;
};
