#!/usr/bin/env bash
# The document checks render PDFs with poppler (pdftoppm, pdftotext, pdfinfo) and convert Word files
# with LibreOffice (soffice). When one is missing, install Debian's packages through apt-get (as
# root or with sudo); where that cannot be done, stop at once with one line naming the packages.
set -u

missing=""
for tool in pdftoppm pdftotext pdfinfo; do
  command -v "$tool" >/dev/null 2>&1 || { missing="poppler-utils"; break; }
done
command -v soffice >/dev/null 2>&1 || missing="$missing libreoffice-writer-nogui"
missing="${missing# }"
[ -z "$missing" ] && exit 0

fail() {
  echo "Document tools are missing: install Debian's packages with 'apt-get install -y $missing' (as root)." >&2
  exit 1
}

as_root=""
if [ "$(id -u)" -ne 0 ]; then
  # -n: never wait for a password prompt; a sudo that would ask counts as no sudo.
  if command -v sudo >/dev/null 2>&1 && sudo -n true >/dev/null 2>&1; then as_root="sudo -n -E"; else fail; fi
fi
command -v apt-get >/dev/null 2>&1 || fail

echo "Document tools are missing: installing $missing with apt-get" >&2
export DEBIAN_FRONTEND=noninteractive
# shellcheck disable=SC2086 # the package list is split on purpose
$as_root apt-get update -qq >/dev/null && $as_root apt-get install -y -qq --no-install-recommends $missing >/dev/null || fail
command -v pdftoppm >/dev/null 2>&1 && command -v soffice >/dev/null 2>&1 || fail
