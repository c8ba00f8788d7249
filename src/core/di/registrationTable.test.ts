// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KeyValuePreferences } from '@/platform/preferences';
import { MemoryPreferencesBackend } from '@/platform/preferences/memory';
import { registrationBlocks } from './registrationTable';
import { ServiceLocator, type ServiceType } from './serviceLocator';

/**
 * The registration order of the whole app, one row per registered type. Rows naming a platform
 * handle accept the few names such a handle goes by. State holders are factories except the
 * theme and language ones; everything else is a lazy singleton.
 */
const table =
  `KeyValuePreferences AppDatabase SelectedCycleStore LocalOnlyModeService JsonCacheStore LocalDataUploadService
CounselorLocalDataSource StaffEmployeeLocalDataSource CamperLocalDataSource CampInfoLocalDataSource
StaffPedagogicalLocalDataSource MealSlotLocalDataSource ScheduleLocalDataSource PersonOfDayLocalDataSource
UnitLocalDataSource CycleLocalDataSource StatisticsLocalCache
CloudAuth|CloudAuthHandle GoogleSignInService|GoogleSignIn|GoogleSignInHandle HttpClient|ApiClient
AuthRemoteDataSource AuthLocalStore GoogleAuthRemoteDataSource TokenStore TokenRepository AuthRepository
SignInUseCase RegisterUseCase SignOutUseCase GetCurrentUserUseCase GoogleSignInUseCase GoogleSignUpUseCase
GoogleSignOutUseCase CheckSignedInUseCase GetTokenUseCase SaveTokenUseCase ClearTokenUseCase
ResendVerificationEmailUseCase ForgotPasswordUseCase VerifyEmailOtpUseCase ResetPasswordUseCase
RequestPasswordResetOtpUseCase ChangeUsernameUseCase
CampInfoRemoteDataSource CampInfoRepository GetCampInfoUseCase SaveCampInfoUseCase CampInfoBloc
StaffPedagogicalRemoteDataSource StaffPedagogicalRepository GetStaffPedagogicalUseCase SaveStaffPedagogicalUseCase StaffPedagogicalBloc
CounselorRemoteDataSource CounselorRepository GetCounselorsUseCase CreateCounselorUseCase UpdateCounselorUseCase
CreateCounselorCredentialsUseCase CreateBulkCounselorCredentialsUseCase DecideCounselorMembershipUseCase CounselorsBloc
StaffEmployeeRemoteDataSource StaffEmployeeRepository GetStaffEmployeesUseCase CreateStaffEmployeeUseCase
UpdateStaffEmployeeUseCase DeleteStaffEmployeeUseCase StaffEmployeesBloc
CycleRemoteDataSource CycleRepository GetCyclesUseCase StartNewCycleUseCase|CreateCycleUseCase ArchiveCycleUseCase ActivateCycleUseCase
GetAllCounselorsUseCase AddCounselorToCycleUseCase|AddCycleCounselorUseCase RemoveCounselorFromCycleUseCase|RemoveCycleCounselorUseCase UpdateCycleUseCase DeleteCycleUseCase CycleBloc
PersonOfDayRemoteDataSource PersonOfDayRepository GetPersonOfDayHistoryUseCase SavePersonOfDayAssignmentUseCase PersonOfDayBloc
VotingRemoteDataSource VotingRepository GetVoteStatusUseCase GetVoteRankingUseCase SubmitVoteUseCase VotingBloc
ScheduleRemoteDataSource ScheduleRepository GetScheduleDaysUseCase CreateScheduleDayUseCase GetTimeSlotsUseCase
CreateTimeSlotUseCase UpdateTimeSlotUseCase DeleteTimeSlotUseCase AddDayActivityUseCase UpdateDayActivityUseCase
DeleteDayActivityUseCase SaveDayActivitiesBatchUseCase ScheduleBloc
UnitRemoteDataSource SyncEngine UnitRepository GetUnitsUseCase CreateUnitUseCase UpdateUnitUseCase DeleteUnitUseCase
CreateGroupUseCase UpdateGroupUseCase DeleteGroupUseCase AssignCamperUseCase UnassignCamperUseCase
AssignCounselorUseCase UnassignCounselorUseCase UnitsBloc
MealSlotRemoteDataSource MealSlotRepository GetMealProgramUseCase CreateMealSlotUseCase
CreateMealSlotsForAllDaysUseCase UpdateMealSlotUseCase DeleteMealSlotUseCase MealProgramBloc
CamperRemoteDataSource CamperRepository GetCampersUseCase CreateCamperUseCase UpdateCamperUseCase DeleteCamperUseCase
GetPendingCampersUseCase ApprovePendingCamperUseCase RejectPendingCamperUseCase BulkApprovePendingCampersUseCase
BulkRejectPendingCampersUseCase ImportCampersUseCase CampersBloc PendingCampersBloc
CommunicationsRemoteDataSource CommunicationsRepository CommunicationsBloc
GroupChatRemoteDataSource GroupChatRepository GroupChatBloc
BorrowRequestRemoteDataSource BorrowRequestRepository GetBorrowRequestsUseCase BorrowRequestsBloc
StatisticsRemoteDataSource StatisticsRepository GetCounselorStatistics GetCamperStatistics GetEmployeeStatistics
GetCamperAgeGenderStatistics GetCounselorAgeGenderStatistics GetEmployeeAgeGenderStatistics GetCombinedStatistics StatisticsBloc
AppVersionRemoteDataSource AppVersionRepository CheckAppVersionUseCase
ThemeBloc LanguageBloc
SecureStorage|SecureStorageHandle
SignOutCacheCleaner
VerificationRemoteDataSource VerificationRepository UploadVerificationProofUseCase VerificationBloc
AuthBloc StartupBloc`
    .split(/\s+/)
    .map((row) => row.split('|'));

/**
 * The suffix decides, apart from the two named exceptions: CampInfoBloc gives factory, while
 * ThemeBloc and GetCampInfoUseCase give lazySingleton. Another bloc meant to live as a single
 * object has to be excluded here too, or its row would be expected to be a factory.
 */
const kindOf = (name: string) =>
  name.endsWith('Bloc') && name !== 'ThemeBloc' && name !== 'LanguageBloc' ? 'factory' : 'lazySingleton';

/**
 * Rows are matched on the runtime class name, so renaming a registered class means renaming it in
 * the table as well.
 */
const nameOf = (type: ServiceType<unknown>) => (type as { name?: string }).name ?? String(type);

/** Records what is registered, in order, and builds nothing. */
class RecordingLocator extends ServiceLocator {
  /**
   * Both overrides append here, so the array order is the order of the registration calls.
   */
  readonly recorded: Array<{ name: string; kind: string }> = [];
  /**
   * The creator is passed on unchanged, since the base class runs it only on lookup. The base call
   * is needed so that registering a type twice still throws.
   */
  override registerFactory<T>(type: ServiceType<T>, create: () => T): void {
    this.recorded.push({ name: nameOf(type), kind: 'factory' });
    super.registerFactory(type, create);
  }
  override registerLazySingleton<T>(type: ServiceType<T>, create: () => T): void {
    this.recorded.push({ name: nameOf(type), kind: 'lazySingleton' });
    // The real creator is swapped for one that throws, so a block that looks up a lazy singleton
    // while it registers fails the test with that type's name instead of quietly building it.
    super.registerLazySingleton(type, () => {
      throw new Error(`${nameOf(type)} was built while registering`);
    });
    // Counts as a use of the otherwise dropped parameter; it does not call the creator.
    void create;
  }
}

describe('registration table', () => {
  // Guards the table itself. Positions further down are row numbers, so a row lost or split by
  // accident would shift those after it. Names joined by | count as one row.
  it('has the 175 rows, 19 of them factories', () => {
    expect(table).toHaveLength(175);
    expect(table.filter((names) => kindOf(names[0]) === 'factory')).toHaveLength(19);
  });

  // Checks what is registered against the table, not the reverse: a row that nothing registers is
  // no failure.
  it('registers what exists once each, in the table order, with the kind of its row', async () => {
    const locator = new RecordingLocator();
    const preferences = await KeyValuePreferences.open(new MemoryPreferencesBackend());
    // The block list starts after the preferences row, so row 1 has to be registered here, before
    // the blocks run. They receive the opened object as an argument, because looking it up in this
    // locator would throw.
    locator.registerLazySingleton(KeyValuePreferences, () => preferences);
    for (const block of registrationBlocks) block(locator, preferences);

    const rows = locator.recorded.map(({ name, kind }) => {
      // An unlisted name gives -1 and so position 0. HttpClient and ApiClient both lead to
      // position 20, and the expected kind comes from the row's first name, whichever one was
      // registered. The text 'a row' equals neither kind.
      const position = table.findIndex((names) => names.includes(name));
      return {
        name,
        kind,
        position: position + 1,
        expectedKind: position >= 0 ? kindOf(table[position][0]) : 'a row',
      };
    });
    // Comparing names with an empty list makes a failure print the unlisted ones. It comes before
    // the kind check, which would fail for them too but without naming them.
    expect(rows.filter((r) => r.position === 0).map((r) => r.name)).toEqual([]);
    expect(rows.map((r) => r.kind)).toEqual(rows.map((r) => r.expectedKind));
    const positions = rows.map((r) => r.position);
    // The numeric comparator matters: a default sort compares as text and would put 10 before 6.
    // Positions 6, 10, 16 pass despite the gaps, while 10, 6 fails.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // Equal positions survive the sort check. The locator refuses the same class twice, but two
    // classes sharing a row, both at 20 for example, are caught only by this count.
    expect(new Set(positions).size).toBe(positions.length);
    // Sets a minimum: with an empty block list just the preferences row would be recorded, and the
    // checks above would still pass.
    expect(rows.map((r) => r.name)).toEqual(
      expect.arrayContaining(['KeyValuePreferences', 'ThemeBloc', 'LanguageBloc']),
    );
  });
});
