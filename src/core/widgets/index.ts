export { BrandLogo, brandLogoSize } from './BrandLogo';
export { MemberChip, memberFullName, type MemberName } from './MemberChip';
export { PageScaffold, type PageScaffoldProps } from './PageScaffold';
export { SectionHeader } from './SectionHeader';
export { UnsavedChangesGuard, _Action, type UnsavedChangesGuardProps } from './UnsavedChangesGuard';
