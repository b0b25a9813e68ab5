/** A point picked on the map or found by search, with the address shown to the user. */
export class PickedLocation {
  constructor(
    readonly lat: number,
    readonly lng: number,
    readonly address: string,
  ) {}

  toString(): string {
    return `PickedLocation(lat: ${this.lat}, lng: ${this.lng}, address: ${this.address})`;
  }
}
