// The client's test support lives in client/src/testing; this path stays for the request-queue tests.
export { flush, freshClient, type TestClient } from '../../testing/client';
