import type { CollectionType } from '../models/ProductCollectionModel';
import { changeScreenAt, lazyScreen, pathOf } from '../navigation';
import { Donation } from './donation/openDonation';

// Each page is a chunk of its own: the shell carries only these openers.
const Settings = lazyScreen(() => import('./settings/Settings'));
const StatusInfo = lazyScreen(() => import('./info/StatusInfo'));
const FAQ = lazyScreen(() => import('./info/FAQ'));
const About = lazyScreen(() => import('./info/About'));
const ListingFromAddress = lazyScreen(() => import('./listing/ListingFromAddress'));
const SearchFromAddress = lazyScreen(() => import('./search/SearchFromAddress'));

/** The profile's pages, fetched ahead once the profile is up. */
export const PROFILE_PAGES = [Settings, StatusInfo, FAQ, About, Donation];

export function openSettings(): void {
  changeScreenAt(pathOf('settings'), <Settings />);
}

export function openProductStatus(): void {
  changeScreenAt(pathOf('productStatus'), <StatusInfo />);
}

export function openFaq(): void {
  changeScreenAt(pathOf('faq'), <FAQ />);
}

export function openAbout(): void {
  changeScreenAt(pathOf('about'), <About />);
}

/** A group's products opened from its address alone: the group's record is read first. */
export function openGroupAddress(type: CollectionType, id: string): void {
  changeScreenAt(pathOf(type, { id }), <ListingFromAddress type={type} id={id} />);
}

/** Search results opened from their address alone: the term is searched first. */
export function openSearchAddress(term: string): void {
  changeScreenAt(pathOf('search', { q: term }), <SearchFromAddress term={term} />);
}
