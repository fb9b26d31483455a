#!/usr/bin/env bash
# Installs what is needed, builds the web app for the local course server and serves both on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-prereqs.sh
export PATH="$PWD/node_modules/.bin:$PATH"
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1

host="${QUILLMERE_HOST:-127.0.0.1}"
port="${QUILLMERE_PORT:-8787}"
EXPO_PUBLIC_API_BASE_URL="http://$host:$port" expo export -p web --output-dir dist >/dev/null
NODE_OPTIONS="--disable-warning=ExperimentalWarning" QUILLMERE_HOST="$host" QUILLMERE_PORT="$port" QUILLMERE_WEB_DIR=dist \
  exec tsx server/main.ts
