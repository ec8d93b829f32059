/** One entry of the app's fixed menus. */
export interface MenuItem {
  id: number;
  /** Translation key of the entry's label. */
  title: string;
  /** Stem of an icon under "assets/icons/": stem + ".svg" and stem + "-outline.svg". */
  icon?: string;
  url?: string;
  /** Key by which the home screen and deep links find the entry. */
  visibilityKey?: string;
}

export interface MenuLists {
  tabbar: MenuItem[];
  profile: MenuItem[];
  memberShip: MenuItem[];
  rezervasyon: MenuItem[];
}
