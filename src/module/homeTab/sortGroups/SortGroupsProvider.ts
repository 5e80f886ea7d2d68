import type { GroupModel } from '../../../model/userGroups/GroupModel';
import { APIServiceManager } from '../../../network/APIServiceManager';
import { ChangeNotifier, createNotifierContext } from '../../../platform/ChangeNotifier';
import { dismissHudWhenDone } from '../../../utilities/ScreenRequest';
import { GroupScreenHelpers } from '../GroupScreenHelpers';

type MoveGroupResponse = Awaited<ReturnType<APIServiceManager['moveGroup']>>;

/**
 * The order text: a JSON object from each group's id text to its position text, in list order.
 * Written by hand because a plain object would put integer-like keys ("3", "7") in numeric
 * order; a Map keeps list order (a repeated id keeps its first place and takes the last position).
 */
export function buildOrderText(listGroups: readonly GroupModel[]): string {
  const order = new Map<string, string>();
  listGroups.forEach((group, index) => order.set(String(group.id), String(index)));
  const members = Array.from(
    order,
    ([id, position]) => `${JSON.stringify(id)}:${JSON.stringify(position)}`,
  );
  return `{${members.join(',')}}`;
}

/** The reorder screen's model object. */
export class SortGroupsProvider extends ChangeNotifier {
  /** The very list the route received: moves reorder the caller's list too. */
  listGroups: GroupModel[] | null = null;
  isChanged = false;

  setListGroups(list: GroupModel[] | null | undefined): void {
    this.listGroups = list ?? null;
  }

  changeGroupIndex(oldIndex: number, newIndex: number): void {
    const list = this.listGroups;
    if (!list) return;
    const [group] = list.splice(oldIndex, 1);
    list.splice(newIndex, 0, group);
    this.isChanged = true;
    this.notifyListeners();
  }

  async moveGroup(): Promise<MoveGroupResponse> {
    return dismissHudWhenDone(async () => {
      const userID = await GroupScreenHelpers.userID();
      const body = { user_id: userID, list_groups: buildOrderText(this.listGroups ?? []) };
      return APIServiceManager.instance.moveGroup({ body });
    });
  }
}

export const SortGroupsProviderContext =
  createNotifierContext<SortGroupsProvider>('SortGroupsProvider');
