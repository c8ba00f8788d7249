/*
 * Shows one group and lets the user add or remove its counselors and campers. No handler edits the
 * local copy of the group: each adds an event to UnitsBloc, and the listener swaps in the group
 * found in the resulting state. Both assign handlers follow the same path of gathering candidates,
 * dropping those already in the group, asking in a dialog and sending the event. As they wait
 * along the way, they check that the page is still shown before going on.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { showSnackBar, useNavigator, useRouteAware } from '@/core/navigation';
import { PageScaffold, SectionHeader } from '@/core/widgets';
import { failureText } from '@/data/failureText';
import { CounselorsBloc } from '@/features/staff';
import { UnitsBloc } from '../bloc/unitsBloc';
import {
  AssignCampers,
  AssignCounselor,
  LoadUnits,
  UnassignCamper,
  UnassignCounselor,
} from '../bloc/unitsEvents';
import { UnitsStatus, type UnitsState } from '../bloc/unitsState';
import { openAssignCampersDialog, openAssignCounselorDialog } from '../components/AssignDialogs';
import { CycleBanner } from '../components/CycleBanner';
import { GroupCamperTile } from '../components/GroupCamperTile';
import { MemberChip } from '../components/MemberChip';
import { useStillShown } from '../components/useStillShown';
import { findGroup } from '../domain/unitLists';
import type { Group } from '../models/unit';

/**
 * `group` only seeds the page's copy, whereas `unitId` is used throughout, because lookups and
 * events name a group by unit and group id together.
 */
export type GroupDetailArgument = { readonly group: Group; readonly unitId: number };

/** Outcomes that refresh the shown group: a save either way, and the end of a reload. */
const refreshes = (previous: UnitsState, next: UnitsState) =>
  next.status === UnitsStatus.saveSuccess ||
  next.status === UnitsStatus.saveError ||
  (next.status === UnitsStatus.success && previous.status === UnitsStatus.loading);

/**
 * One group's counselors and campers. The page keeps its own copy of the group, taken from every
 * successful state of the units, so a group deleted meanwhile still shows as it was.
 */
export function GroupDetailPage(props: GroupDetailArgument): ReactNode {
  const { unitId } = props;
  const l = useLocalizer();
  const navigator = useNavigator();
  const unitsBloc = useBloc(UnitsBloc);
  const counselorsBloc = useBloc(CounselorsBloc);
  // Selects just the units, which the camper tiles need, so the page does not draw from the bloc's
  // status.
  const units = useBlocState(unitsBloc, (state) => state.units);
  const stillShown = useStillShown();
  const [group, setGroup] = useState(props.group);
  // A group without an id gets -1, so lookups and events have a number to work with in every case.
  const groupId = group.id ?? -1;

  // Guards the message for callers that have just waited. It returns nothing, so handlers can
  // write `return showError(...)` to report and stop in one step.
  const showError = (text: string) => {
    if (stillShown()) showSnackBar(text, 'error');
  };

  // Reloads when a page opened on top of this one closes, such as the camper's details, since data
  // may have changed there. The reload goes from loading to success, which `refreshes` lets
  // through to the listener.
  useRouteAware({ didPopNext: () => void unitsBloc.add(new LoadUnits()) });

  useBlocListener(
    unitsBloc,
    (next) => {
      // A failed save leaves the shown group untouched: as nothing was changed ahead of the
      // outcome, there is nothing to roll back.
      if (next.status === UnitsStatus.saveError) {
        showError(next.failure ? failureText(next.failure, l) : l.translate('groupSaveError'));
        return;
      }
      const found = findGroup(next.units, unitId, groupId);
      if (found) setGroup(found);
    },
    refreshes,
  );

  // Campers are fetched anew on each tap. If 3, 4 and 7 come back and 4 is already in the group,
  // the dialog offers 3 and 7; with no one left to offer, a message replaces the dialog.
  const assignCampers = async () => {
    const result = await unitsBloc.useCases.getCampersAsGroupMembers.call();
    if (!stillShown()) return;
    if (!result.isOk) return showError(failureText(result.failure, l));
    const inGroup = new Set(group.campers.map((camper) => camper.id));
    const candidates = result.value.filter((camper) => !inGroup.has(camper.id));
    if (candidates.length === 0) return showError(l.translate('groupNoCampers'));
    const ids = await openAssignCampersDialog(candidates);
    // A dialog closed without picks gives no ids or an empty list, and neither sends an event.
    if (ids && ids.length > 0 && stillShown()) void unitsBloc.add(new AssignCampers(unitId, groupId, ids));
  };

  // Uses the counselors the shared bloc already holds and fetches them only when it has none. A
  // failed fetch counts as an empty list and ends in the same message as having no candidates.
  const assignCounselor = async () => {
    let counselors = counselorsBloc.state.counselors;
    if (counselors.length === 0) {
      const listed = await counselorsBloc.useCases.getCounselors.call();
      if (!stillShown()) return;
      counselors = listed.isOk ? listed.value : [];
    }
    const inGroup = new Set(group.counselors.map((counselor) => counselor.id));
    // The type guard does two jobs: it drops counselors without an id, who could not be named in
    // the event, and lets the dialog rely on `id` being a number.
    const candidates = counselors.filter(
      (counselor): counselor is typeof counselor & { id: number } =>
        counselor.id !== null && !inGroup.has(counselor.id),
    );
    if (candidates.length === 0) return showError(l.translate('groupNoCounselors'));
    const id = await openAssignCounselorDialog(candidates);
    // Compared with undefined and not tested for truthiness, so an id of 0 would still count as a
    // pick.
    if (id !== undefined && stillShown()) void unitsBloc.add(new AssignCounselor(unitId, groupId, id));
  };

  // Removing a member sends its event straight away, with no question asked by this page. The
  // entry stays visible until the listener receives the saved group.
  return (
    <PageScaffold title={group.name ?? ''} bottom={<CycleBanner />}>
      <Box sx={{ p: 2, pb: 6 }}>
        <SectionHeader
          title={l.translate('groupCounselors')}
          buttonLabel={l.translate('groupAssignCounselor')}
          onPressed={() => void assignCounselor()}
        />
        {group.counselors.length > 0 ? (
          <List dense data-testid="group-counselors">
            {group.counselors.map((counselor) => (
              <MemberChip
                key={counselor.id}
                member={counselor}
                onRemove={() => void unitsBloc.add(new UnassignCounselor(unitId, groupId, counselor.id))}
              />
            ))}
          </List>
        ) : (
          <Typography sx={{ color: 'text.secondary', my: 1 }}>{l.translate('groupNoCounselors')}</Typography>
        )}
        <Box sx={{ height: 24 }} />
        <SectionHeader
          title={l.translate('groupCampers')}
          buttonLabel={l.translate('groupAssignCampersTitle')}
          onPressed={() => void assignCampers()}
        />
        {group.campers.length > 0 ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, mt: 1 }} data-testid="group-campers">
            {group.campers.map((camper) => (
              <GroupCamperTile
                key={camper.id}
                member={camper}
                groupId={groupId}
                unitId={unitId}
                units={units}
                onRemove={() => void unitsBloc.add(new UnassignCamper(unitId, groupId, camper.id))}
                onOpen={() => void navigator.pushNamed('/camper-detail', camper.id)}
              />
            ))}
          </Box>
        ) : (
          <Typography sx={{ color: 'text.secondary', my: 1 }}>{l.translate('groupNoCampers')}</Typography>
        )}
      </Box>
    </PageScaffold>
  );
}
