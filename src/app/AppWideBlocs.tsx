import { useState, type ReactNode } from 'react';
import { BlocProvider, type Bloc } from '@/core/bloc';
import { serviceLocator } from '@/core/di/serviceLocator';
import type { BlocType } from '@/core/navigation';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import type { AuthState } from '@/features/account/bloc/authState';
import { StartupBloc } from '@/features/account/bloc/startupBloc';
import { CampInfoBloc, ResetCampInfo } from '@/features/camp/bloc/campInfoBloc';
import { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { ResetCycles } from '@/features/camp/bloc/cycleEvents';
import { UnitsBloc } from '@/features/camp/bloc/unitsBloc';
import { ResetUnits } from '@/features/camp/bloc/unitsEvents';
import { CampersBloc } from '@/features/campers/bloc/campersBloc';
import { ResetCampers } from '@/features/campers/bloc/campersEvents';
import { PendingCampersBloc } from '@/features/campers/bloc/pendingCampersBloc';
import { ResetPendingCampers } from '@/features/campers/bloc/pendingCampersEvents';
import { CommunicationsBloc, ResetCommunications } from '@/features/messaging/bloc/communicationsBloc';
import { GroupChatBloc, ResetGroupChat } from '@/features/messaging/bloc/groupChatBloc';
import { PersonOfDayBloc, ResetPersonOfDay } from '@/features/schedule/bloc/personOfDayBloc';
import { ResetStatistics, StatisticsBloc } from '@/features/statistics/bloc/statisticsBloc';
import { CounselorsBloc, ResetCounselors } from '@/features/staff/bloc/counselorsBloc';
import { ResetStaffEmployees, StaffEmployeesBloc } from '@/features/staff/bloc/staffEmployeesBloc';
import { ResetStaffPedagogical, StaffPedagogicalBloc } from '@/features/staff/bloc/staffPedagogicalBloc';

type AppWideBloc = {
  type: BlocType;
  /** The event that empties a holder of one account's data when that account ends or changes. */
  accountEnded?: () => object;
};

/**
 * The state holders every page shares, in the order they are provided; each is built from the
 * registry on its first lookup and lives as long as the app. A feature adds its line here. The
 * theme and language holders, which the first frame needs, are provided by the app root.
 */
const appWideBlocs: readonly AppWideBloc[] = [
  { type: AuthBloc },
  { type: StartupBloc },
  { type: CampInfoBloc, accountEnded: () => new ResetCampInfo() },
  { type: CycleBloc, accountEnded: () => new ResetCycles() },
  { type: UnitsBloc, accountEnded: () => new ResetUnits() },
  { type: CampersBloc, accountEnded: () => new ResetCampers() },
  { type: PendingCampersBloc, accountEnded: () => new ResetPendingCampers() },
  { type: CounselorsBloc, accountEnded: () => new ResetCounselors() },
  { type: StaffEmployeesBloc, accountEnded: () => new ResetStaffEmployees() },
  { type: StaffPedagogicalBloc, accountEnded: () => new ResetStaffPedagogical() },
  { type: CommunicationsBloc, accountEnded: () => new ResetCommunications() },
  { type: GroupChatBloc, accountEnded: () => new ResetGroupChat() },
  { type: PersonOfDayBloc, accountEnded: () => new ResetPersonOfDay() },
  { type: StatisticsBloc, accountEnded: () => new ResetStatistics() },
];

/**
 * Empties the holders of account data once the signed-in account ends (sign-out) or is replaced
 * by another (a session that ended without a sign-out, then another sign-in): they live as long
 * as the app, and would show the account that left while the next one's data loads, or for good
 * when that load fails.
 */
class AccountScope {
  private readonly holders: Array<{ bloc: Bloc<any, any>; event: () => object }> = [];
  private userId: number | null = null;

  created(entry: AppWideBloc, bloc: Bloc<any, any>): Bloc<any, any> {
    if (bloc instanceof AuthBloc) {
      this.userId = bloc.state.user?.id ?? null;
      bloc.subscribe((state) => this.authChanged(state));
    }
    if (entry.accountEnded) this.holders.push({ bloc, event: entry.accountEnded });
    return bloc;
  }

  private authChanged(state: AuthState): void {
    const userId = state.user?.id ?? null;
    const ended = this.userId !== null && userId !== this.userId;
    this.userId = userId;
    if (ended) for (const { bloc, event } of this.holders) void bloc.add(event());
  }
}

/** The app-wide holders, provided to the tree below. */
export function AppWideBlocs(props: { children: ReactNode }): ReactNode {
  const [scope] = useState(() => new AccountScope());
  return appWideBlocs.reduceRight<ReactNode>(
    (child, entry) => (
      <BlocProvider
        key={entry.type.name}
        type={entry.type}
        create={() => scope.created(entry, serviceLocator.get(entry.type))}
        keepOpen
      >
        {child}
      </BlocProvider>
    ),
    props.children,
  );
}
