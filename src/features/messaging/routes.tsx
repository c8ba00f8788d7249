import { lazyPage, type Route, type RoutePages } from '@/core/navigation';

declare module '@/core/navigation/routeTable' {
  interface AppRouteMap {
    '/communications': Route;
    '/group-chat': Route;
    VotingPage: Route;
  }
}

const CommunicationsPage = lazyPage(() => import('./pages/CommunicationsPage'), 'CommunicationsPage');
const GroupChatPage = lazyPage(() => import('./pages/GroupChatPage'), 'GroupChatPage');
const VotingPage = lazyPage(() => import('./pages/VotingPage'), 'VotingPage');
const votingBlocs = () => import('./bloc/votingBloc').then((m) => [m.VotingBloc]);

/**
 * The messaging and voting pages. Communications and the group chat work with the app's holders,
 * provided by the root view; each visit of the vote starts with a holder of its own.
 */
export const messagingRoutes: RoutePages<'/communications' | '/group-chat' | 'VotingPage'> = {
  '/communications': { page: () => <CommunicationsPage />, preload: CommunicationsPage.preload },
  '/group-chat': { page: () => <GroupChatPage />, preload: GroupChatPage.preload },
  VotingPage: { page: () => <VotingPage />, preload: VotingPage.preload, blocs: votingBlocs },
};
