import { HttpClient } from '#/backend/http';
import { RecordingTransport, type FakeReply, type RecordedRequest } from '#/backend/http/recording-transport';
import { serviceFactory, type ServiceFactory } from '#/backend/service-factory';
import { VehicleInfoService } from '#/backend/services';

/** A back-end of the vehicle information paths: each answered by the test's reply, every request recorded. */
export function vehicleInfoBackend(reply: (request: RecordedRequest) => FakeReply | Promise<FakeReply>) {
  const transport = new RecordingTransport(reply);
  const api = new HttpClient(null, { endPoint: 'https://api.example.com/', prefix: { url: '/api' }, transport });
  const services: ServiceFactory = { ...serviceFactory, vehicleInfoService: new VehicleInfoService(api) };
  return { transport, services };
}
