import { field, record } from '../../common/json';

/** The eighteen texts of a weather warning carried in messages. */
const messageWarning = {
  id: field.text,
  weatherId: field.text,
  apiUpdateTime: field.text,
  sender: field.text,
  pubTime: field.text,
  title: field.text,
  startTime: field.text,
  endTime: field.text,
  status: field.text,
  severity: field.text,
  severityColor: field.text,
  type: field.text,
  typeName: field.text,
  urgency: field.text,
  certainty: field.text,
  text: field.text,
  related: field.text,
  /** Address of the warning's web page. */
  fxLink: field.text,
};

/** The "content" of a weather-warning message (catalogue 4). */
export class WeatherMesssageBean extends record<WeatherMesssageBean>('WeatherMesssageBean')(
  messageWarning,
) {}

/** The content of pushed "555", "911" and "777" messages, and a tapped "555" notification's data. */
export class MsgWeatherModel extends record<MsgWeatherModel>('MsgWeatherModel')(messageWarning) {}
