import { Get } from '../../../common/get/container';
import type { Bindings } from '../../../common/get/nav';
import { WeatherDetailController } from './weather_detail_controller';

/** "/weatherDetail" opens without an argument; its controller lives as long as the route. */
export class WeatherDetailBinding implements Bindings {
  dependencies(): void {
    Get.put(WeatherDetailController, new WeatherDetailController());
  }
}
