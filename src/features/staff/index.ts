/** The staff feature's surface for other features: the holder of the selected cycle's counselors. */
export { CounselorsBloc } from './bloc/counselorsBloc';
