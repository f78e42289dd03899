#!/usr/bin/env bash
# A throwaway PostgreSQL cluster for the tests.
#
#   eval "$(tools/postgres/test-cluster.sh start)"   # exports VELMORA_TEST_DATABASE_URL and VELMORA_TEST_CLUSTER
#   tools/postgres/test-cluster.sh stop "$VELMORA_TEST_CLUSTER"
#
# The cluster lives in a new temporary directory, listens on 127.0.0.1 only, on a free port, and
# trusts every local connection (no password: nothing reaches it from outside the machine). It is
# tuned for speed over safety (no fsync): its data is thrown away at the stop. PostgreSQL refuses
# to run as root, so as root the server runs as the `postgres` user.
set -euo pipefail

die() { echo "test-cluster: $*" >&2; exit 1; }

bindir() {
  if [ -n "${PG_BIN:-}" ]; then echo "$PG_BIN"; return; fi
  local newest
  newest=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)
  if [ -n "$newest" ]; then echo "$newest"; return; fi
  command -v initdb >/dev/null 2>&1 && { dirname "$(command -v initdb)"; return; }
  die "no PostgreSQL found (install the postgresql package, or set PG_BIN)"
}

# runs a PostgreSQL program as the cluster's owner
as_owner() {
  if [ "$(id -u)" -eq 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

free_port() {
  node -e 'const s=require("net").createServer();s.listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})'
}

start() {
  local bin dir port
  bin=$(bindir)
  [ -x "$bin/initdb" ] || die "$bin/initdb is missing"
  if [ "$(id -u)" -eq 0 ]; then id postgres >/dev/null 2>&1 || die "running as root needs a postgres user"; fi
  dir=$(mktemp -d "${TMPDIR:-/tmp}/velmora-pg-XXXXXX")
  chmod 755 "$dir"
  mkdir "$dir/data" "$dir/socket"
  [ "$(id -u)" -eq 0 ] && chown -R postgres "$dir"
  as_owner "$bin/initdb" -D "$dir/data" -U postgres --auth-local=trust --auth-host=trust \
    --encoding=UTF8 --locale=C.UTF-8 >"$dir/initdb.log" 2>&1 \
    || { cat "$dir/initdb.log" >&2; rm -rf "$dir"; die "initdb failed"; }
  # the default pg_hba.conf allows local sockets and loopback addresses only
  port=$(free_port)
  as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w -t 30 start -o \
    "-c listen_addresses=127.0.0.1 -p $port -k $dir/socket -c max_connections=400 -c fsync=off \
     -c synchronous_commit=off -c full_page_writes=off -c shared_buffers=64MB" >/dev/null \
    || { cat "$dir/server.log" >&2; rm -rf "$dir"; die "the server did not start"; }
  as_owner "$bin/createdb" -h 127.0.0.1 -p "$port" -U postgres velmora_test \
    || { stop "$dir"; die "createdb failed"; }
  echo "$port" >"$dir/port"
  echo "export VELMORA_TEST_DATABASE_URL=postgres://postgres@127.0.0.1:$port/velmora_test"
  echo "export VELMORA_TEST_CLUSTER=$dir"
}

stop() {
  local dir=${1:-${VELMORA_TEST_CLUSTER:-}}
  [ -n "$dir" ] || die "stop needs the cluster directory (VELMORA_TEST_CLUSTER)"
  case "$dir" in */velmora-pg-*) ;; *) die "$dir is not a test cluster directory" ;; esac
  [ -d "$dir/data" ] || die "$dir holds no cluster"
  as_owner "$(bindir)/pg_ctl" -D "$dir/data" -m immediate -w stop >/dev/null 2>&1 || true
  rm -rf "$dir"
}

case "${1:-}" in
  start) start ;;
  stop) stop "${2:-}" ;;
  *) echo "usage: $0 start | stop [directory]" >&2; exit 2 ;;
esac
