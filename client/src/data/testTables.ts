// The small test tables live with the client's other test support; this path stays for the data tests.
export * from '../testing/tables';
