/** A piece of a consent dialog's text; a piece with a route is a blue link to that page. */
export interface Segment {
  text: string
  route?: '/service_agreement' | '/policy'
}
