/*
 * Supplies the entries of the tab bar, profile, membership and reservation menus from one object
 * in memory. MenuService wraps these arrays in observables without copying them, and its getters
 * sort them in place. Since the catalogue is a single root instance, every reader shares the same
 * arrays, and a change made by one is seen by the others. Titles are translation keys, and the
 * membership and reservation ids come from enums, so those enum values decide the order after
 * sorting.
 */
import { Injectable } from '@angular/core';

import { EMemberShipMenuId, RezervasyonMenu } from '../enums';
import { MenuLists } from './menu-item';

/** The app's menus as fixed data, each list already in id order. */
@Injectable({ providedIn: 'root' })
export class MenuCatalog {
  /**
   * The order written here matters, because tabbarMenu$ and membershipMenu$ emit their arrays
   * unsorted. An entry with id 5 appended to the tab bar would come last in tabbarMenu$ until a
   * call of getTabbarMenu sorted the shared array. The readonly keyword guards the reference only,
   * not the lists. The home entry and both reservation entries carry no visibilityKey, so a search
   * by key cannot find them. Entries of the membership and reservation lists have no url, and the
   * last two tab entries have no icon, so readers must allow for both being absent.
   */
  readonly menu: MenuLists = {
    tabbar: [
      { id: 0, title: 'Home.Title', icon: 'home-3-nest', url: 'home' },
      {
        id: 1,
        title: 'Measurements.Title',
        icon: 'bar-chart-vertical-box',
        url: 'measurements',
        visibilityKey: 'menu_olcumlerim',
      },
      {
        id: 2,
        title: 'Studio.Title',
        icon: 'studio-1',
        url: 'studio',
        visibilityKey: 'menu_studyoDers',
      },
      {
        id: 3,
        title: 'Membership.Title',
        icon: 'user-b-right-check',
        url: 'membership',
        visibilityKey: 'menu_uyelikIslemlerim',
      },
      {
        id: 4,
        title: 'Reservations.Title',
        icon: 'clock-stopwatch-3',
        url: 'reservations',
        visibilityKey: 'menu_rezervasyonlarim',
      },
      {
        id: 5,
        title: 'Other.Ekstre.Title',
        icon: 'bill-2',
        url: 'statement',
        visibilityKey: 'menu_ekstrelerim',
      },
      {
        id: 6,
        title: 'Programs.Title',
        icon: 'clipboard-line',
        url: 'programs',
        visibilityKey: 'menu_programlarim',
      },
      {
        id: 7,
        title: 'Shopping.Title',
        icon: 'shopping-cart-3',
        url: 'shopping',
        visibilityKey: 'menu_yeniSatis',
      },
      {
        id: 8,
        title: 'MembershipSale.Title',
        icon: 'shopping-cart-3',
        url: 'membership-sale',
        visibilityKey: 'menu_uyelikSatis',
      },
      // Shares id 8 with the membership sale on purpose; the stable sort keeps it second.
      {
        id: 8,
        title: 'Branches.Title',
        icon: 'shopping-cart-3',
        url: 'branches',
        visibilityKey: 'menu_subeler',
      },
      {
        id: 9,
        title: 'Other.Profile.Dosyalar.Title',
        url: 'other/profile/files',
        visibilityKey: 'profil_dosyalar',
      },
      { id: 10, title: 'Feedback.Title', url: 'feedback', visibilityKey: 'menu_geriBildirim' },
    ],
    profile: [
      {
        id: 0,
        title: 'Other.Profile.KartBilgilerim.Title',
        url: 'other/profile/credit-card-infos',
        visibilityKey: 'profil_kartBilgilerim',
      },
      {
        id: 1,
        title: 'Other.Profile.Bilgilerim.Title',
        url: 'other/profile/infos',
        visibilityKey: 'profil_profilBilgilerim',
      },
      {
        id: 2,
        title: 'Other.Profile.SifreDegistir.Title',
        url: 'other/profile/change-password',
        visibilityKey: 'profil_sifreDegistir',
      },
      {
        id: 3,
        title: 'Other.Profile.PinKoduDegistir.Title',
        url: 'other/profile/change-pincode',
        visibilityKey: 'profil_pinKoduDegistir',
      },
    ],
    memberShip: [
      {
        id: EMemberShipMenuId.OdemePlani,
        title: 'Membership.OdemePlani.Title',
        visibilityKey: 'uyelikIslemleri_odemePlani',
      },
      {
        id: EMemberShipMenuId.Yenile,
        title: 'Membership.Yenile.Title',
        visibilityKey: 'uyelikIslemleri_yenileme',
      },
      {
        id: EMemberShipMenuId.Dondur,
        title: 'Membership.Dondur.Title',
        visibilityKey: 'uyelikIslemleri_dondurma',
      },
      {
        id: EMemberShipMenuId.Tahsilat,
        title: 'Membership.Tahsilat.Title',
        visibilityKey: 'uyelikIslemleri_tahsilat',
      },
      {
        id: EMemberShipMenuId.Iptal,
        title: 'Membership.Iptal.Title',
        visibilityKey: 'uyelikIslemleri_iptal',
      },
      {
        id: EMemberShipMenuId.Sozlesmeler,
        title: 'Membership.Sozlesmeler.Title',
        visibilityKey: 'uyelikIslemleri_sozlesmeler',
      },
    ],
    rezervasyon: [
      { id: RezervasyonMenu.Paketlerim, title: 'Reservations.Paketlerim' },
      { id: RezervasyonMenu.Servislerim, title: 'Reservations.Servisler' },
    ],
  };
}
