import type { GroupModel } from '../../../model/userGroups/GroupModel';
import { APIServiceManager, CancelToken } from '../../../network/APIServiceManager';
import { ChangeNotifier, createNotifierContext } from '../../../platform/ChangeNotifier';
import { dismissHudWhenDone } from '../../../utilities/ScreenRequest';
import { GroupScreenHelpers } from '../GroupScreenHelpers';

type GetListGroupsResponse = Awaited<ReturnType<APIServiceManager['getListGroups']>>;

/**
 * Order texts compared code unit by code unit, so "10" comes before "2". A group without an
 * order text goes after those that have one.
 */
function compareGroupOrder(a: GroupModel, b: GroupModel): number {
  const left = a.order;
  const right = b.order;
  if (left === null || left === undefined) return right === null || right === undefined ? 0 : 1;
  if (right === null || right === undefined) return -1;
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The group list's model object. */
export class HomeProvider extends ChangeNotifier {
  /** Null until the first answer arrives. */
  listGroups: GroupModel[] | null = null;
  readonly cancelToken = new CancelToken();

  async getListGroups(): Promise<GetListGroupsResponse> {
    return dismissHudWhenDone(async () => {
      const userID = await GroupScreenHelpers.userID();
      return APIServiceManager.instance.getListGroups({
        parameters: { user_id: userID },
        cancelToken: this.cancelToken,
      });
    });
  }

  addAll(list: (GroupModel | null | undefined)[] | null | undefined): void {
    // An empty element of the answer has no card to show.
    const groups = (list ?? []).filter((group): group is GroupModel => !!group);
    groups.sort(compareGroupOrder);
    this.listGroups = groups;
    this.notifyListeners();
  }
}

export const HomeProviderContext = createNotifierContext<HomeProvider>('HomeProvider');
