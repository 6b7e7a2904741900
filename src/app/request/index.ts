import type { UserServiceDeps } from '../../services/user_service';
import { HomeRequest } from './home_request';
import { MessageRequest } from './message_request';
import { WeatherRequest } from './weather_request';

/** The requests the user service works with, as the app makes them. */
export function userServiceRequests(): Pick<
  UserServiceDeps,
  'homeRequest' | 'messageRequest' | 'weatherRequest'
> {
  return {
    homeRequest: new HomeRequest(),
    messageRequest: new MessageRequest(),
    weatherRequest: (token) => new WeatherRequest(token),
  };
}
