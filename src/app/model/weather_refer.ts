import { field, record } from '../../common/json';

/** The weather service's source notes: "sources" then "license", texts kept as they came. */
export class Refer extends record<Refer>('Refer')({
  sources: field.anyList.required().writeNull(),
  license: field.anyList.required().writeNull(),
}) {}
