#!/usr/bin/env bash
# The browser flows drive Debian's Chromium. When none is found, install it through apt-get (as root
# or with sudo); where that cannot be done, stop at once with one line naming what to install.
# Playwright is never asked to download a browser of its own.
set -u

if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] && exit 0
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file: point it at a Chromium build, or unset it and run: apt-get install -y chromium" >&2
  exit 1
fi
command -v chromium >/dev/null 2>&1 && exit 0

fail() {
  echo "Chromium is missing: install Debian's package with 'apt-get install -y chromium' (as root), or set CHROMIUM_PATH to a Chromium build." >&2
  exit 1
}

as_root=""
if [ "$(id -u)" -ne 0 ]; then
  # -n: never wait for a password prompt; a sudo that would ask counts as no sudo.
  if command -v sudo >/dev/null 2>&1 && sudo -n true >/dev/null 2>&1; then as_root="sudo -n -E"; else fail; fi
fi
command -v apt-get >/dev/null 2>&1 || fail

echo "Chromium is missing: installing Debian's chromium package with apt-get" >&2
export DEBIAN_FRONTEND=noninteractive
$as_root apt-get update -qq >/dev/null && $as_root apt-get install -y -qq chromium >/dev/null || fail
command -v chromium >/dev/null 2>&1 || [ -x /usr/bin/chromium ] || fail
