# A supported Node first on PATH. Without an argument: the machine's own Node when it is 22 or newer,
# otherwise Node 24. With one (`22`, `24`, `26`): that major line, the machine's if it already is one.
# A missing line comes from the npm registry's `node` package into ~/.cache/zafiro/node<line>
# (XDG_CACHE_HOME is honoured), once; npm stays the machine's and runs on that Node.
#   source scripts/node_actual.sh [line]   # the shell keeps the new PATH
#   bash scripts/node_actual.sh [line]     # installs and prints the version (for a later `source`)

node_actual() {
  local linea=${1:-} actual
  actual=$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)
  if [ -z "$linea" ]; then
    if [ "$actual" -ge 22 ]; then
      node -v
      return 0
    fi
    linea=24
  fi
  if ! [[ "$linea" =~ ^[0-9]+$ ]]; then
    echo "node_actual.sh: la línea de Node es un número (22, 24, 26), no \"$linea\"" >&2
    return 1
  fi
  if [ "$actual" = "$linea" ]; then
    node -v
    return 0
  fi
  local carpeta="${XDG_CACHE_HOME:-$HOME/.cache}/zafiro/node$linea"
  local bin="$carpeta/node_modules/node/bin"
  if ! "$bin/node" -v >/dev/null 2>&1; then
    echo "Instalando Node $linea desde el registro npm en $carpeta..."
    mkdir -p "$carpeta" || return 1
    # The package's own install script fetches the platform binary: approved here, so npm runs it quietly.
    printf '{ "private": true, "allowScripts": { "node": true } }\n' >"$carpeta/package.json"
    npm install --prefix "$carpeta" --no-save --no-audit --no-fund "node@$linea" ||
      {
        echo "node_actual.sh: no se pudo instalar Node $linea desde el registro npm" >&2
        return 1
      }
  fi
  [ "$(command -v node)" = "$bin/node" ] || export PATH="$bin:$PATH"
  node -v
}

node_actual "$@"
