import { FetchList } from '../list/list_event';

export abstract class InterestEvent extends FetchList {}

/** Loads every interest the programme offers; after one success, the same list again. */
export class FetchInterest extends InterestEvent {}
