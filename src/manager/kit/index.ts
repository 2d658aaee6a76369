// What a console section builds with: loading and writing, dialogs, the table, headings, labels, formatters and CSV.
export { useLoaderFor, useManagerLoader, type LoaderState, type LoaderOptions } from './useManagerLoader';
export { useAction, describeError, type ActionRunner } from './useAction';
export {
  AsyncStateView,
  ManagerSkeleton,
  ManagerError,
  ManagerEmpty,
  WriteError,
  WRITE_FAILED_TITLE,
  type EmptySettings,
} from './AsyncStateView';
export { Modal, Drawer } from './Modal';
export { useConfirm, type ConfirmOptions, type ConfirmAnswer } from './useConfirm';
export { ManagerPageHeader } from './ManagerPageHeader';
export { RefreshButton, CsvButton } from './HeaderButtons';
export { FilterSelect, LabelledOptions, type FilterSelectProps } from './FilterSelect';
export { Table, type TableColumn } from './Table';
export { sortRows, pageOf, nextSort, type TableSort, type SortValue } from './tableRows';
export {
  verificationTypeLabels,
  planStatusLabels,
  visibilityLabels,
  accountStatusLabels,
  reviewStatusLabels,
  safetyTypeLabels,
  safetyStatusLabels,
  labelOf,
  Chip,
  RoleChip,
  AccountStatusChip,
  VisibilityChip,
  ReviewStatusChip,
  SafetyTypeChip,
  SafetyStatusChip,
  PlanStatusChip,
  LevelDots,
  type ChipTone,
} from './labels';
export {
  DASH,
  formatDateEs,
  formatDateTimeEs,
  formatShortDateEs,
  formatRelativeEs,
  formatNumberEs,
  formatKmEs,
  formatPercentEs,
  shortId,
  isoToInput,
  inputToIso,
  type DateValue,
} from './formatEs';
export { csvCell, csvText, csvStamp, csvFileName, downloadCsv, downloadFile, type CsvValue } from './csv';
export { PersonLink, personPath, personName } from './PersonLink';
