// The touch helpers live with the client's other test support; this path stays for the engine's and the kit's tests.
export * from '../testing/touch';
