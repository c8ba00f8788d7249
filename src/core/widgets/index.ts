export { BarAction } from './BarAction';
export { BrandLogo, brandLogoSize } from './BrandLogo';
export { CornerAddButton } from './CornerAddButton';
export { SheetEntry, showChoiceSheet, type SheetChoice } from './ChoiceSheet';
export {
  CounselorNotifyDialog,
  counselorListName,
  type CounselorNotifyDialogProps,
  type NotifiedCounselor,
} from './CounselorNotifyDialog';
export { PageScaffold, type PageScaffoldProps } from './PageScaffold';
export { QuestionDialog, type QuestionAnswer } from './QuestionDialog';
export { CenteredMessage, centeredColumn, LoadFailureView, LoadingView } from './LoadStateViews';
export { SectionHeader } from './SectionHeader';
export { UnsavedChangesGuard, _Action, type UnsavedChangesGuardProps } from './UnsavedChangesGuard';
export { IsolatedValue } from './IsolatedValue';
export { mirroredInRtl } from './mirroredInRtl';
export { longPressMs, useSecondGesture, type SecondGestureHandlers } from './secondGesture';
export { PullToRefresh, pullDistancePx, type PullToRefreshProps } from './PullToRefresh';
export { WizardPages, type WizardPagesProps } from './WizardPages';
export { StepWizard, wizardStepLabel, type StepWizardProps, type WizardLook } from './StepWizard';
export {
  assignNotifyMode,
  closeDialogAndLeavePage,
  CounselorNotifyMode,
  initNotifyDialogState,
  initWizardState,
  leaveScreenIfMounted,
  nextWizardStep,
  notifyDecision,
  nowTimeOfDay,
  parseHourMinute,
  previousWizardStep,
  selectNotifyModeClearingSelection,
  toggleCounselorSelection,
  type NotifyDecision,
  type NotifyDialogState,
  type WizardState,
} from './screenFlows';
export { clampLines } from './clampLines';
export { askImageSource, useObjectUrl } from './imageSource';
