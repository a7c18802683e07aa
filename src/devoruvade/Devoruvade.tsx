import type { NavigatorState } from '../platform/Navigator';
import { FaceSdkScreen } from './FaceSdkScreen';
import type { FaceSdkServices, LivenessAnswer } from './FaceSdkScreenState';
import { webServices } from './webServices';

/** The kit's entry: opens the capture page and yields the accepted liveness answer, if any. */
export class Devoruvade {
  constructor(private readonly services: () => FaceSdkServices = webServices) {}

  init(
    context: NavigatorState,
    authorizationToken: string,
    livenessUrl: string,
    clientSecretKey: string,
    apiKey: string,
  ): Promise<LivenessAnswer | undefined> {
    const services = this.services();
    return context.push<LivenessAnswer>({
      builder: () => (
        <FaceSdkScreen
          apiKey={apiKey}
          authorizationToken={authorizationToken}
          livenessUrl={livenessUrl}
          clientSecretKey={clientSecretKey}
          services={services}
          onClose={(result) => context.removeRoute(routeOf(context, services), result)}
        />
      ),
      arguments: services,
    });
  }
}

// Each page pops its own route, even when another capture page was opened above it meanwhile.
function routeOf(context: NavigatorState, services: FaceSdkServices) {
  const route = context.routes.find((r) => r.spec.arguments === services);
  if (!route) throw new Error('Capture page is not open');
  return route;
}
