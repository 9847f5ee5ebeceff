/** Where the outlined field's label goes: resting inside the field, or floated onto the outline. */
export interface LabelGeometry {
  floatX: number;
  restX: number;
  floatY: number;
  /** The floated label's scale. */
  floated: number;
  floatMs: number;
  restMs: number;
}
