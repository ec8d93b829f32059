import { inject } from '@angular/core';
import { distinctUntilChanged, filter, map, pairwise, startWith } from 'rxjs';

import { UserInfoService } from './user-info.service';

/**
 * Runs `reset` whenever the member goes: the record becomes null (every sign-out path: the menu, a
 * 401, a passive verdict, a refused launch) or another member's record takes its place. Called in
 * the constructor of a store that holds a member's data, so each store empties itself and the
 * first-load code never has to know the areas.
 */
export function resetWhenMemberLeaves(reset: () => void): void {
  inject(UserInfoService)
    .user$.pipe(
      map((user) => (user && Number(user.musteriID) > 0 ? Number(user.musteriID) : null)),
      startWith(null),
      distinctUntilChanged(),
      pairwise(),
      filter(([before]) => before !== null),
    )
    .subscribe(() => reset());
}
