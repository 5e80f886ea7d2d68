import type { AppVersionModel } from '../../../model/userAuthentication/AppVersionModel';

type VersionDecision = 'noData' | 'goOn' | 'mustUpdate';

/**
 * Exact text equality with the installed version (nothing is parsed or ordered): any
 * difference, newer or older, counts. A different version holds the user only when the
 * backend says must-update (1).
 */
export function versionDecision(
  installedVersion: string,
  data: AppVersionModel | null | undefined,
): VersionDecision {
  if (data === null || data === undefined) return 'noData';
  if (installedVersion === data.version) return 'goOn';
  return data.mustUpdate === 1 ? 'mustUpdate' : 'goOn';
}
