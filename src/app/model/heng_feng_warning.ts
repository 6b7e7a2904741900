/*
 * Reads a warning reply into a root record and its list of warnings, whose values, times and
 * levels included, stay text. `Warning` is passed as a function because its class is not yet
 * initialised when the root schema is built.
 */
import { field, record } from '../../common/json';
import { Refer } from './weather_refer';

/** The weather warnings in force. */
export class HengFengWarning extends record<HengFengWarning>('HengFengWarning')({
  code: field.text,
  updateTime: field.text,
  fxLink: field.text,
  warning: field.list(() => Warning),
  refer: field.record(() => Refer),
}) {}

/** One warning in force. */
export class Warning extends record<Warning>('Warning')({
  id: field.text,
  sender: field.text,
  pubTime: field.text,
  title: field.text,
  startTime: field.text,
  endTime: field.text,
  status: field.text,
  level: field.text,
  severity: field.text,
  severityColor: field.text,
  type: field.text,
  typeName: field.text,
  urgency: field.text,
  certainty: field.text,
  text: field.text,
  related: field.text,
}) {}

export { Refer };
