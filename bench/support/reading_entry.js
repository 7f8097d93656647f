// What the reading benchmark times, the same under Node and in the browser's bundle: one webinar
// object of a decoded answer read into its record.
import { Webinar } from '../../src/models/webinar';

globalThis.readWebinar = (element) => Webinar.fromJson(element);
