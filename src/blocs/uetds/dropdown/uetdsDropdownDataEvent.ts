export abstract class UetdsDropdownDataEvent {}

/** The goods voyage wizard's and the load form's lists: all but the goods units. */
export class LoadDropdownDataEvent extends UetdsDropdownDataEvent {}

/** The passenger voyage wizard's and the group form's lists: countries, cities with districts, groups. */
export class LoadGroupPageDropdownDataEvent extends UetdsDropdownDataEvent {}

/** The goods units of one transport type, once the lists are in. */
export class LoadGoodsUnitEvent extends UetdsDropdownDataEvent {
  constructor(readonly transportTypeCode: number) {
    super();
  }
}
